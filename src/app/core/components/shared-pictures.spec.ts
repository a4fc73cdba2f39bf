/*
 * Checks two shared behaviours in the test DOM: pictures in server markup that fail to load are
 * hidden, and date pickers take their locale and first weekday from the interface language. The
 * picture tests dispatch load and error events by hand on images attached to the real document,
 * where the listener registered beforehand can catch them. The picker test renders a small host
 * and changes the language through a subject.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { TranslationService } from '../services/translation.service';
import { ComponentsModule } from './components.module';
import { FIRST_DAY_OF_WEEK, pickerLocale } from './date-picker-locale.directive';
import { hideFailedPictures } from './shared-pictures';

describe('pictures of server markup', () => {
  // Registered once for the suite: each call adds another listener, and the function hands back
  // nothing to remove it with.
  beforeAll(() => hideFailedPictures(document));
  afterEach(() => document.body.replaceChildren());

  function picture(container: string): HTMLImageElement {
    const host = document.createElement('div');
    host.className = container;
    const img = document.createElement('img');
    host.append(img);
    document.body.append(host);
    return img;
  }

  it.each(['server-markup', 'alert-message'])('one that fails to load inside .%s takes no room', (container) => {
    const img = picture(container);
    // This event does not bubble, just like a browser's own load error, so the test passes only
    // with a capturing listener.
    img.dispatchEvent(new Event('error'));
    expect(img.style.display).toBe('none');
  });

  it('leaves alone pictures that load, and pictures outside server markup', () => {
    const loaded = picture('server-markup');
    loaded.dispatchEvent(new Event('load'));
    const own = picture('photo');
    own.dispatchEvent(new Event('error'));
    expect([loaded.style.display, own.style.display]).toEqual(['', '']);
  });
});

@Component({ template: `<ion-datetime presentation="date"></ion-datetime>`, imports: [ComponentsModule] })
class PickerHost {}

describe('date pickers', () => {
  it('follow the interface language, with Western Arabic figures, and start the week on Saturday', async () => {
    const language$ = new BehaviorSubject('ar');
    TestBed.configureTestingModule({ providers: [{ provide: TranslationService, useValue: { language$ } }] });
    const fixture = TestBed.createComponent(PickerHost);
    await fixture.whenStable();
    const picker = fixture.nativeElement.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect([picker.locale, picker.firstDayOfWeek]).toEqual(['ar-u-nu-latn', FIRST_DAY_OF_WEEK]);

    language$.next('en');
    await fixture.whenStable();
    expect(picker.locale).toBe(pickerLocale('en'));
    expect(new Intl.DateTimeFormat(picker.locale, { month: 'long', timeZone: 'UTC' }).format(new Date(Date.UTC(2026, 0, 5)))).toBe('January');
    // The fixed time zone matters: midnight UTC on 5 January is still the 4th further west.
    expect(new Intl.DateTimeFormat(pickerLocale('ar'), { day: 'numeric', timeZone: 'UTC' }).format(new Date(Date.UTC(2026, 0, 5)))).toBe('5');
  });
});
