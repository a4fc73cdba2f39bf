import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/lazy';

import { TranslationService } from '../../services/translation.service';

/** The languages offered, in this order; their names are the same in every language. */
export const LANGUAGE_CHOICES: readonly { label: string; value: string }[] = [
  { label: 'English', value: 'en' },
  { label: 'العربية', value: 'ar' },
];

/** Names the interface language in use, in that language, and lets the user switch it. */
@Component({
  selector: 'app-select-language',
  templateUrl: './select-language.component.html',
  styleUrl: './select-language.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectLanguageComponent {
  private readonly translation = inject(TranslationService);
  private readonly alerts = inject(AlertController);

  readonly color = input('light');
  readonly language = toSignal(this.translation.language$, { initialValue: this.translation.currentLanguage });
  readonly labelKey = computed(() => `COMMON.${this.language().toUpperCase()}`);

  private choiceOpen = false;

  async openSelectLanguage(event?: Event): Promise<void> {
    // The chip sits in menu entries and items that would otherwise act on the same tap.
    event?.stopPropagation();
    event?.preventDefault();
    // A second tap while the choice is opening or open must not stack another one.
    if (this.choiceOpen) return;
    this.choiceOpen = true;
    try {
      const current = this.language();
      const alert = await this.alerts.create({
        id: 'select-language-alert',
        cssClass: 'sorvenda-alert',
        header: this.translation.translate('COMMON.SELECT_LANGUAGE'),
        inputs: LANGUAGE_CHOICES.map(({ label, value }) => ({
          type: 'radio' as const,
          id: `language-${value}`,
          label,
          value,
          checked: value === current,
        })),
        buttons: [
          {
            text: this.translation.translate('COMMON.CANCEL'),
            role: 'cancel',
            id: 'select-language-cancel',
            cssClass: 'cancle-alert-button',
          },
          {
            text: this.translation.translate('COMMON.OK'),
            id: 'select-language-ok',
            cssClass: 'confirm-alert-button',
            handler: (value: unknown) => this.changeLanguage(value),
          },
        ],
      });
      void alert.onDidDismiss().then(() => (this.choiceOpen = false));
      await alert.present();
    } catch {
      this.choiceOpen = false;
    }
  }

  /** Applies the confirmed choice; the language already in use is left alone (no reload). */
  changeLanguage(value: unknown): void {
    if (typeof value !== 'string' || !value || value === this.translation.currentLanguage) return;
    this.translation.setLanguage(value);
  }
}
