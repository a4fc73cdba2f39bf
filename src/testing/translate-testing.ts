/*
 * Gives tests a ready ngx-translate setup whose loader answers from the imported `ar` and `en`
 * JSON, so no HTTP request is needed.
 */
import { Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';

/** Serves the real phrase files from memory, at once. */
export class StaticPhraseLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    const files: Record<string, TranslationObject> = { ar, en };
    // Any other code, such as `fr`, yields an empty set of phrases instead of an error.
    return of(files[lang] ?? {});
  }
}

export function provideTestTranslations(): Provider[] {
  return provideTranslateService({ loader: { provide: TranslateLoader, useClass: StaticPhraseLoader } });
}
