/*
 * Checks how TranslationService picks, stores and applies a language, and how it turns phrase keys
 * into text. Each test builds its own service through setup, over an in-memory store and a
 * lifecycle double that counts reloads, and the tests that need a language start it with
 * initLanguage. Storing goes on after setLanguage has returned, so the switching tests wait with
 * flush before they read the direction, the store and the reload count.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { provideTestTranslations } from '../../../testing/translate-testing';
import { StorageKeys } from '../models';
import { AppLifecycle } from '../platform/app-lifecycle';
import { PreferencesStore } from '../platform/preferences-store';
import { FakeAppLifecycle, MemoryPreferencesStore } from '../platform/testing';
import { LocalStorageService } from './local-storage.service';
import { TranslationService, directionOf } from './translation.service';

function setup(stored: Record<string, string> = {}) {
  const lifecycle = new FakeAppLifecycle();
  TestBed.configureTestingModule({
    providers: [
      provideTestTranslations(),
      { provide: PreferencesStore, useValue: new MemoryPreferencesStore(stored) },
      { provide: AppLifecycle, useValue: lifecycle },
    ],
  });
  const doc = TestBed.inject(DOCUMENT);
  // The document element outlives a test. setLanguage reloads only when a dir is already set and
  // differs, so an rtl left by an earlier test would make the stored-English start count a reload.
  doc.documentElement.removeAttribute('dir');
  return {
    lifecycle,
    doc,
    service: TestBed.inject(TranslationService),
    storage: TestBed.inject(LocalStorageService),
    ngx: TestBed.inject(TranslateService),
  };
}

/**
 * setLanguage returns nothing to await. A timer task runs after the promise callbacks already
 * queued, which gives the write and the reload chained to it time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TranslationService language switching', () => {
  it('applies Arabic right to left on a fresh start, stores it, and does not reload', async () => {
    const { service, doc, storage, lifecycle } = setup();
    expect(doc.documentElement.getAttribute('dir')).toBeNull();
    await service.initLanguage();
    await flush();
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
    // Nothing was stored before: the Arabic fallback goes through setLanguage, which writes it
    // like a chosen language.
    expect(await storage.read(StorageKeys.appLanguage)).toBe('ar');
    expect(lifecycle.reloads).toBe(0);
  });

  it('starts in a stored English left to right without reloading', async () => {
    const { service, doc, lifecycle } = setup({ [StorageKeys.appLanguage]: 'en' });
    await service.initLanguage();
    await flush();
    expect(doc.documentElement.getAttribute('dir')).toBe('ltr');
    expect(service.translate('COMMON.OK')).toBe('OK');
    expect(lifecycle.reloads).toBe(0);
  });

  it('reloads once, after storing, when the direction changes; not for the same direction', async () => {
    const { service, storage, lifecycle } = setup();
    await service.initLanguage();
    // The start has already set rtl, so this goes from rtl to rtl; English below turns rtl into
    // ltr and brings the one reload.
    service.setLanguage('ar');
    await flush();
    expect(lifecycle.reloads).toBe(0);
    service.setLanguage('en');
    await flush();
    expect(lifecycle.reloads).toBe(1);
    expect(await storage.read(StorageKeys.appLanguage)).toBe('en');
  });

  it.each([
    ['ar', 'rtl'],
    ['ku', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
  ])('lays %s out %s', (code, dir) => {
    expect(directionOf(code)).toBe(dir);
  });
});

describe('TranslationService lookup', () => {
  async function inEnglish() {
    const ctx = setup({ [StorageKeys.appLanguage]: 'en' });
    await ctx.service.initLanguage();
    // The last argument merges these phrases into the English ones, so COMMON.OK stays available
    // to the cases below.
    ctx.ngx.setTranslation(
      'en',
      { EMPTY: '', GREET: 'Hi {{name}}, {{ other }}!', SPACED: 'Mail {{ email }}' },
      true,
    );
    return ctx.service;
  }

  // The empty text survives because translate falls back to the key only when the result is not a
  // string, not when it is falsy.
  it.each([
    ['a missing key gives the key', 'A server message', undefined, 'A server message'],
    ['a grouped key is followed', 'COMMON.OK', undefined, 'OK'],
    ['an empty text stays empty', 'EMPTY', undefined, ''],
    ['named placeholders are filled', 'GREET', { name: 'Sara', other: 'welcome' }, 'Hi Sara, welcome!'],
    ['a placeholder without its parameter stays', 'GREET', { name: 'Sara' }, 'Hi Sara, {{ other }}!'],
    ['one blank inside the braces is allowed', 'SPACED', { email: 'a@b.c' }, 'Mail a@b.c'],
    ['parameters the text does not name are ignored', 'COMMON.OK', { x: 1 }, 'OK'],
  ])('%s', async (_case, key, params, expected) => {
    const service = await inEnglish();
    expect(service.translate(key, params)).toBe(expected);
  });

  it('gives the key while no file has arrived', () => {
    const { service } = setup();
    expect(service.translate('COMMON.OK')).toBe('COMMON.OK');
  });
});
