import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** Why the server refused a registration save, as its numbered messages. */
@Component({
  selector: 'app-registration-errors',
  templateUrl: './registration-errors.page.html',
  styleUrl: './registration-errors.page.scss',
  standalone: false,
})
export class RegistrationErrorsPage {
  @Input() errorMessages: readonly unknown[] | null = [];

  constructor(private readonly modalCtrl: ModalController) {
    addIcons({ close });
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
