import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The registration rules, read while choosing courses. */
@Component({
  selector: 'app-registration-rules-review',
  templateUrl: './registration-rules-review.page.html',
  styleUrl: './registration-rules-review.page.scss',
  standalone: false,
})
export class RegistrationRulesReviewPage {

  constructor(private readonly modalCtrl: ModalController) {
    addIcons({ close });
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
