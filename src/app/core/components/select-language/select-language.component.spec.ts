/*
 * Drives the language chip through the alert it opens, using the real translation service over an
 * in-memory store and a fake app lifecycle. Each test calls `start` with a language, opens the
 * choice by clicking the chip, taps buttons by id and waits for the alert's own events. The
 * results are read from the chip's label, the calls to `setLanguage`, the stored values and the
 * reload count.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular/lazy';

import { provideTestTranslations } from '../../../../testing/translate-testing';
import { StorageKeys } from '../../models';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { PreferencesStore } from '../../platform/preferences-store';
import { FakeAppLifecycle, MemoryPreferencesStore } from '../../platform/testing';
import { LocalStorageService } from '../../services/local-storage.service';
import { TranslationService } from '../../services/translation.service';
import { ComponentsModule } from '../components.module';
import { kitReady } from '../../../../testing/kit-ready';

// The chip as the side menu places it: inside an entry that reacts to taps of its own.
@Component({
  template: `<app-select-language></app-select-language>`,
  imports: [ComponentsModule],
  host: { '(click)': 'entryTaps = entryTaps + 1' },
})
class MenuEntryComponent {
  /**
   * Counts the clicks that bubble up from the chip to the surrounding entry.
   */
  entryTaps = 0;
}

let fixture: ComponentFixture<MenuEntryComponent>;
let translation: TranslationService;
let lifecycle: FakeAppLifecycle;
let store: MemoryPreferencesStore;

async function start(language: string) {
  document.documentElement.removeAttribute('dir');
  lifecycle = new FakeAppLifecycle();
  store = new MemoryPreferencesStore();
  TestBed.configureTestingModule({
    imports: [MenuEntryComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
    providers: [
      provideTestTranslations(),
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: PreferencesStore, useValue: store },
    ],
  });
  translation = TestBed.inject(TranslationService);
  translation.setLanguage(language);
  // Store operations are answered in order: once this read is in, the first choice is stored.
  await TestBed.inject(LocalStorageService).read(StorageKeys.appLanguage);
  // Removes what the starting language stored, so a value found later was written by the test's
  // own choice.
  store.values.clear();
  // Installed after the initial call, so the count starts at 0. The spy still calls the real
  // method, so the language does change.
  vi.spyOn(translation, 'setLanguage');
  fixture = TestBed.createComponent(MenuEntryComponent);
  await fixture.whenStable();
  await kitReady(fixture.nativeElement);
}

const chip = () => fixture.nativeElement.querySelector('app-select-language ion-chip') as HTMLElement;
/**
 * Must be called before the action that triggers the event; a listener added afterwards could miss
 * it and the promise would never resolve.
 */
const overlayEvent = (name: string) => new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true }));
/**
 * Searches the whole document because the alert is an overlay outside the fixture's element.
 */
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

async function openChoice(): Promise<HTMLIonAlertElement> {
  const presented = overlayEvent('ionAlertDidPresent');
  chip().click();
  await presented;
  return document.getElementById('select-language-alert') as HTMLIonAlertElement;
}

/**
 * Subscribes, clicks, then waits for the dismissal and for the fixture, so the chip's label is up
 * to date on return.
 */
async function tapAndClose(id: string): Promise<void> {
  const dismissed = overlayEvent('ionAlertDidDismiss');
  button(id).click();
  await dismissed;
  await fixture.whenStable();
}

// Some tests end with the alert open. A leftover one would share its button ids with the next
// alert, and lookups by id could find the wrong one.
afterEach(() => document.querySelectorAll('ion-alert').forEach((el) => el.remove()));

describe('language chip label', () => {
  it.each([
    ['ar', 'عربي'],
    ['en', 'English'],
  ])('names %s in that language', async (language, label) => {
    await start(language);
    expect(chip().textContent?.trim()).toBe(label);
  });
});

describe('language choice', () => {
  it('offers English and Arabic with fixed names, the language in use selected', async () => {
    await start('ar');
    const alert = await openChoice();

    expect(alert.querySelector('.alert-title')?.textContent).toBe('اختر اللغة');
    const options = Array.from(alert.querySelectorAll('.alert-radio-button')).map((b) => [
      b.id,
      b.textContent?.trim(),
      b.getAttribute('aria-checked'),
    ]);
    // The Arabic option's name differs from the chip's label for the same language, so the two
    // texts are not interchangeable.
    expect(options).toEqual([
      ['language-en', 'English', 'false'],
      ['language-ar', 'العربية', 'true'],
    ]);
    expect([button('select-language-cancel').textContent, button('select-language-ok').textContent]).toEqual([
      'إلغاء',
      'حسنا',
    ]);
  });

  it('keeps the tap from the entry the chip sits in, and opens one choice for a double tap', async () => {
    await start('ar');
    const presented = overlayEvent('ionAlertDidPresent');
    chip().click();
    // Clicked again in the same turn, before the first alert has had time to appear.
    chip().click();
    await presented;

    expect(fixture.componentInstance.entryTaps).toBe(0);
    expect(document.querySelectorAll('ion-alert').length).toBe(1);
  });

  it('switches to the other language once when it is confirmed', async () => {
    await start('ar');
    await openChoice();
    // Picking only marks the option; the alert stays open until the confirm button is tapped.
    button('language-en').click();
    await tapAndClose('select-language-ok');

    expect(translation.setLanguage).toHaveBeenCalledTimes(1);
    expect(translation.setLanguage).toHaveBeenCalledWith('en');
    expect(store.values.get(StorageKeys.appLanguage)).toBe('en');
    expect(chip().textContent?.trim()).toBe('English');
  });

  // With no pick, confirming submits the preselected language in use, so it must count as no
  // change, just like picking that language explicitly.
  it.each([
    ['cancel after picking the other language', 'language-en', 'select-language-cancel'],
    ['confirm the language in use', 'language-ar', 'select-language-ok'],
    ['confirm without picking', null, 'select-language-ok'],
  ])('changes nothing on %s', async (_case, pick, close) => {
    await start('ar');
    await openChoice();
    if (pick) button(pick).click();
    await tapAndClose(close);

    expect(translation.setLanguage).not.toHaveBeenCalled();
    // Checks for the key itself, so even storing the same language again would fail.
    expect(store.values.has(StorageKeys.appLanguage)).toBe(false);
    expect(lifecycle.reloads).toBe(0);
    expect(chip().textContent?.trim()).toBe('عربي');
  });

  it('can be opened again after it closed', async () => {
    await start('en');
    await openChoice();
    await tapAndClose('select-language-cancel');
    // Waits for a new presentation event, so it would time out if the chip still considered the
    // first alert open.
    const alert = await openChoice();

    expect(alert.querySelector('#language-en')?.getAttribute('aria-checked')).toBe('true');
  });
});
