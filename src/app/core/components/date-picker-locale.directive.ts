import { Directive, ElementRef, effect, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { TranslationService } from '../services/translation.service';

/** Saturday, the first day of the university's week. */
export const FIRST_DAY_OF_WEEK = 6;

/**
 * The picker's month and day names in the interface language. Without it the kit follows the
 * browser's language, so an Arabic screen on an English phone showed English names. Figures
 * stay Western Arabic, as on every other screen.
 */
export function pickerLocale(language: string): string {
  return `${language}-u-nu-latn`;
}

/** Gives every date picker of the app the interface language and the university's week. */
// The kit's own element as selector, so that no picker of the app can miss it.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-datetime', standalone: false })
export class DatePickerLocaleDirective {
  private readonly language = toSignal(inject(TranslationService).language$, { requireSync: true });

  constructor() {
    // Set on the element itself: these are the kit element's properties, not inputs of this directive.
    const picker = inject<ElementRef<HTMLIonDatetimeElement>>(ElementRef).nativeElement;
    picker.firstDayOfWeek = FIRST_DAY_OF_WEEK;
    effect(() => (picker.locale = pickerLocale(this.language())));
  }
}
