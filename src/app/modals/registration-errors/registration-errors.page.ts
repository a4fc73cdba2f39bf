import { ChangeDetectionStrategy, Component, Input, OnInit, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/lazy';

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

  /** Only harmless markup is left: no scripts, event handlers or active content. */
  sanitizedMessages: string[] = [];
  private readonly sanitizer = inject(DomSanitizer);

  private readonly modalCtrl = inject(ModalController);

  ngOnInit(): void {
    const messages = Array.isArray(this.errorMessages) ? this.errorMessages : [];
    this.sanitizedMessages = messages.map((message) => this.sanitizer.sanitize(SecurityContext.HTML, textOf(message)) ?? '');
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
