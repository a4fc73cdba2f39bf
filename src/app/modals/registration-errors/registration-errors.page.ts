import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { safeMarkup } from '../../core/services/safe-markup';
import { textOf } from '../../features/shared/server-values';

/** Why the server refused a registration save: its messages, numbered in the server's order. */
@Component({
  selector: 'app-registration-errors',
  templateUrl: './registration-errors.page.html',
  styleUrl: './registration-errors.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationErrorsPage implements OnInit {
  /** The refusal's `errorMessages`: texts in markup. */
  @Input() errorMessages: readonly unknown[] | null = [];

  /** Text formatting only: no scripts, event handlers, images or links. */
  sanitizedMessages: string[] = [];

  private readonly modalCtrl = inject(ModalController);

  ngOnInit(): void {
    const messages = Array.isArray(this.errorMessages) ? this.errorMessages : [];
    this.sanitizedMessages = messages.map((message) => safeMarkup(textOf(message)));
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
