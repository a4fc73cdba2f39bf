import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The theoretical and practical groups of one opened course. */
@Component({
  selector: 'app-opened-course-details',
  templateUrl: './opened-course-details.page.html',
  styleUrl: './opened-course-details.page.scss',
  standalone: false,
})
export class OpenedCourseDetailsPage {
  @Input() courseDetails: unknown;

  constructor(private readonly modalCtrl: ModalController) {
    addIcons({ close });
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
