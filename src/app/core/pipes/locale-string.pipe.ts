import { Pipe, PipeTransform, inject } from '@angular/core';

import { LanguageEnum, LocaleString } from '../models';
import { TranslationService } from '../services/translation.service';

/** The text of the interface language: English for "en", Arabic for every other language. */
export function pickLocaleText(text: Partial<LocaleString> | null | undefined, language: string): string {
  const chosen = language === LanguageEnum.en ? text?.en : text?.ar;
  return chosen ?? '';
}

/** A change of language reloads the app, so the pipe stays pure. */
@Pipe({ name: 'localeString', standalone: false })
export class LocaleStringPipe implements PipeTransform {
  private readonly translation = inject(TranslationService);

  transform(text: Partial<LocaleString> | null | undefined): string {
    return pickLocaleText(text, this.translation.currentLanguage);
  }
}
