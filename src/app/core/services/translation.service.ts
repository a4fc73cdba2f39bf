import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { LanguageEnum, StorageKeys } from '../models';
import { AppLifecycle } from '../platform/app-lifecycle';
import { LocalStorageService } from './local-storage.service';

export type TranslateParams = Record<string, unknown>;

/** Arabic and Kurdish are laid out right to left, every other language left to right. */
export function directionOf(code: string): 'rtl' | 'ltr' {
  return code === LanguageEnum.ar || code === LanguageEnum.ku ? 'rtl' : 'ltr';
}

/** The interface language: text direction, the stored choice and phrase lookup. */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly ngx = inject(TranslateService);
  private readonly storage = inject(LocalStorageService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly document: Document = inject(DOCUMENT);

  private readonly language = new BehaviorSubject<string>(LanguageEnum.ar);
  readonly language$ = this.language.asObservable();

  get currentLanguage(): string {
    return this.language.value;
  }

  async initLanguage(): Promise<void> {
    const stored = await this.storage.read(StorageKeys.appLanguage).catch(() => null);
    this.setLanguage(stored || LanguageEnum.ar);
  }

  setLanguage(code: string): void {
    // A file that fails to load leaves lookups giving keys; nothing is shown or retried.
    this.ngx.use(code).subscribe({ error: () => undefined });
    const stored = this.storage.write(StorageKeys.appLanguage, code).catch(() => undefined);
    this.language.next(code);

    const root = this.document.documentElement;
    const before = root.getAttribute('dir');
    const after = directionOf(code);
    root.setAttribute('dir', after);
    root.setAttribute('lang', code);
    if (before && before !== after) {
      // The restarted app must find the new choice, so reload only once it is stored.
      void stored.then(() => this.lifecycle.reload());
    }
  }

  /** The text of a key in the current language; a key the file lacks comes back unchanged. */
  translate(key: string, params?: TranslateParams): string {
    if (!key) return '';
    const text: unknown = this.ngx.instant(key, params);
    return typeof text === 'string' ? text : key;
  }
}
