import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** What the server tells about one course: the course, its place in the study plan, its prerequisites. */
@Component({
  selector: 'app-course-info',
  templateUrl: './course-info.page.html',
  styleUrl: './course-info.page.scss',
  standalone: false,
})
export class CourseInfoPage {
  @Input() courseId: unknown;
  @Input() courseName = '';

  constructor(private readonly modalCtrl: ModalController) {
    addIcons({ close });
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
