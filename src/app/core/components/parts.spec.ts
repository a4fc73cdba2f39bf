/*
 * Checks the small shared screen parts by rendering them in two host components and reading the
 * resulting DOM and computed styles. The file-level setup starts the core in Arabic and renders
 * the first host, which holds the notices; the screen-part tests then render a second host with
 * the toolbars and a status-driven message. Tests change the hosts' signals, wait for the fixture
 * to settle and look again. Clicks are observed through a log that the second host keeps.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular/lazy';

import ar from '../../../assets/i18n/ar.json';
import { PageStatus } from '../models';
import { TranslationService } from '../services/translation.service';
import { Core, setupCore, useCoreTestBed } from '../testing/core-harness';
import { ComponentsModule } from './components.module';

@Component({
  template: `
    <app-no-data></app-no-data>
    <app-comming-soon></app-comming-soon>
    <app-page-message [messageTitle]="title()" [message]="text()"></app-page-message>
    <app-inline-loader></app-inline-loader>
  `,
  imports: [ComponentsModule],
})
class HostComponent {
  /**
   * Left undefined at first, which is how the page message is tested without any text.
   */
  readonly title = signal<string | undefined>(undefined);
  readonly text = signal<string | undefined>(undefined);
}

let core: Core;
let fixture: ComponentFixture<HostComponent>;
let translation: TranslationService;

/**
 * The cast hides a missing element from the compiler, so a selector that matches nothing throws
 * here. An empty string therefore means the element exists and has no text.
 */
const textOf = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement).textContent?.trim();

// Takes a getter because the core is assigned only later, in the setup before each test.
useCoreTestBed(() => core, { fakeTimers: false });
beforeEach(async () => {
  // The document outlives a test, so a direction left on it by an earlier one is removed first.
  document.documentElement.removeAttribute('dir');
  // Declared ahead of the core setup, since TestBed refuses further configuration once it has
  // created an instance.
  TestBed.configureTestingModule({ imports: [HostComponent] });
  core = await setupCore({ language: 'ar' });
  ({ translation } = core);
  fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
});

describe('notices follow the language in use', () => {
  it('shows the empty-list and coming-soon texts in Arabic, then in English after a switch', async () => {
    expect(textOf('app-no-data .text')).toBe(ar.COMMON.NO_DATA);
    expect(textOf('app-comming-soon .text')).toBe(ar.COMMING_SOON);

    translation.setLanguage('en');
    // The texts change in the same fixture: nothing is rendered again by hand, so the notices
    // themselves must react to the switch.
    await fixture.whenStable();

    expect(textOf('app-no-data .text')).toBe('No Data');
    expect(textOf('app-comming-soon .text')).toBe('Coming Soon');
  });
});

describe('page message', () => {
  // With no status given, the component's `shown` falls back to true, so the frame and image stay
  // even without texts.
  it('keeps the title and message lines, empty, when neither is given', () => {
    expect(textOf('app-page-message .title')).toBe('');
    expect(textOf('app-page-message .message')).toBe('');
    expect(fixture.nativeElement.querySelector('app-page-message img')).not.toBeNull();
  });

  it('shows markup in its texts as characters, not as elements', async () => {
    fixture.componentInstance.title.set('<b>Closed</b>');
    fixture.componentInstance.text.set('Registration <script>x()</script> ends <i>today</i>');
    await fixture.whenStable();

    const title = fixture.nativeElement.querySelector('app-page-message .title') as HTMLElement;
    const message = fixture.nativeElement.querySelector('app-page-message .message') as HTMLElement;
    expect(title.textContent).toBe('<b>Closed</b>');
    expect(message.textContent).toBe('Registration <script>x()</script> ends <i>today</i>');
    // Child counts cannot be negative, so a sum of 0 proves that neither line contains an element.
    expect(title.children.length + message.children.length).toBe(0);
  });
});

describe('layers', () => {
  // Screens rely on the loader hiding a page message placed before it, and on the
  // empty-list notice lying under both while letting its frame show through.
  it.each([
    ['app-inline-loader', '999', true],
    ['app-page-message', '999', true],
    ['app-comming-soon', '999', true],
    ['app-no-data', '9', false],
  ])('%s lies over its whole frame at level %s', (selector, zIndex, opaque) => {
    // Reads the computed style, so the check covers the parts' own stylesheets as applied to their
    // host elements.
    const style = getComputedStyle(fixture.nativeElement.querySelector(selector));
    expect([style.position, style.top, style.right, style.bottom, style.left]).toEqual(['absolute', '0px', '0px', '0px', '0px']);
    expect(style.zIndex).toBe(zIndex);
    // A part that is not opaque must have a fully transparent background, which is reported as
    // alpha 0.
    expect(style.backgroundColor).toBe(opaque ? 'rgb(255, 255, 255)' : 'rgba(0, 0, 0, 0)');
  });
});

@Component({
  template: `
    <app-screen-toolbar heading="SETTINGS" filterIcon="funnel" [filtersOpened]="opened()" [filtersApplied]="true" (filtersToggled)="closed.push('filters')">
      @if (withEnd()) {
        <ion-buttons slot="end"><ion-button class="end">x</ion-button></ion-buttons>
      }
      <ion-toolbar class="second"></ion-toolbar>
    </app-screen-toolbar>
    <app-page-message [status]="status()" />
    <app-modal-toolbar class="at-start" [heading]="'SETTINGS' | translate" closeClass="close-sheet" (dismiss)="closed.push('start')">
      <ion-toolbar class="segment-bar"></ion-toolbar>
    </app-modal-toolbar>
    <app-modal-toolbar class="at-end" color="primary" closeAt="end" titleClass="sheet-title" (dismiss)="closed.push('end')">
      <span modalTitle>Red - 3</span>
    </app-modal-toolbar>
  `,
  imports: [ComponentsModule, IonicModule],
})
class ScreenHostComponent {
  /**
   * Logs the outputs in order, the filter button's included: 'filters', 'start' or 'end' tells
   * which one fired.
   */
  readonly closed: string[] = [];
  readonly withEnd = signal(true);
  readonly opened = signal(false);
  /**
   * Starts with `withMessage` set, so the message is visible until a test replaces the status.
   */
  readonly status = signal<PageStatus>({
    classificationId: null,
    classificationCode: null,
    code: 'some-page',
    isActive: false,
    isExist: true,
    withMessage: true,
    messageTitle: 'Closed',
    message: 'Opens in May',
  });
}

describe('screen parts', () => {
  // A separate fixture from the file-level one; `find` searches only inside it, so the first
  // host's page message cannot be matched by mistake.
  let screen: ComponentFixture<ScreenHostComponent>;
  const find = (selector: string) => screen.nativeElement.querySelector(selector) as HTMLElement | null;
  // Once its element has loaded, the kit moves a button's aria attributes onto its inner button.
  const aria = (el: HTMLElement, name: string) => el.getAttribute(name) ?? el.shadowRoot?.querySelector('button')?.getAttribute(name) ?? null;

  beforeEach(async () => {
    screen = TestBed.createComponent(ScreenHostComponent);
    await screen.whenStable();
  });

  it('puts end buttons into the title bar and the rest below it, inside a header laid out as the page child', async () => {
    expect(find('ion-header > ion-toolbar[color="primary"] > ion-buttons[slot="start"] > ion-menu-button')).not.toBeNull();
    expect(find('ion-header > ion-toolbar > ion-buttons[slot="end"] .end')).not.toBeNull();
    expect(find('ion-header > ion-toolbar.second')).not.toBeNull();
    expect(find('ion-header ion-title')?.textContent?.trim()).toBe(ar.SETTINGS);
    // With `display: contents` the wrapper produces no box of its own, so the header takes part in
    // the layout as if it stood directly in the page.
    expect(getComputedStyle(find('app-screen-toolbar')!).display).toBe('contents');

    screen.componentInstance.withEnd.set(false);
    await screen.whenStable();
    expect(find('app-screen-toolbar ion-buttons[slot="end"] .end')).toBeNull();
  });

  it('offers the filter button at the end of the bar, marked while filters apply and the panel is closed', async () => {
    // Queried anew on each call, so the assertions after a change look at the button currently
    // rendered.
    const button = () => find('ion-header > ion-toolbar > ion-buttons[slot="end"] > ion-button.toggle-filters')!;
    expect([aria(button(), 'aria-label'), aria(button(), 'aria-expanded')]).toEqual([ar.FILTERS, 'false']);
    expect(button().querySelector('.applied-dot')).not.toBeNull();
    button().click();
    expect(screen.componentInstance.closed).toEqual(['filters']);

    // The click above only added to the log; the host does not open the panel itself, so the test
    // sets the flag.
    screen.componentInstance.opened.set(true);
    await screen.whenStable();
    expect(aria(button(), 'aria-expanded')).toBe('true');
    // `filtersApplied` is fixed to true in the template, so the dot can have gone only because the
    // panel is open.
    expect(button().querySelector('.applied-dot')).toBeNull();
  });

  it('shows the message of a page status only while it asks for one, and then takes no room', async () => {
    expect([find('app-page-message .title')?.textContent, find('app-page-message .message')?.textContent]).toEqual(['Closed', 'Opens in May']);
    expect(getComputedStyle(find('app-page-message')!).position).toBe('absolute');

    // Both texts stay in the status, which shows that `withMessage` alone hides them. The spread
    // makes a new object, without which the signal would not notify.
    screen.componentInstance.status.update((status) => ({ ...status, withMessage: false, isActive: true }));
    await screen.whenStable();
    expect(find('app-page-message')!.children).toHaveLength(0);
    // The host loses its `shown` class together with its content, and with it the positioning that
    // covers the frame.
    expect(getComputedStyle(find('app-page-message')!).position).not.toBe('absolute');
  });

  it.each([
    ['at-start', 'start', ar.SETTINGS, 'ion-button.close-sheet'],
    ['at-end', 'end', 'Red - 3', 'ion-button'],
  ])('puts the close button of a modal bar (%s) on its side of the title, which closes the modal', (host, side, title, button) => {
    const bar = find(`app-modal-toolbar.${host} ion-header > ion-toolbar`)!;
    expect(bar.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    // `:scope >` accepts only button groups directly in the bar, so one nested deeper would not
    // pass as being on the right side.
    const close = bar.querySelector(`:scope > ion-buttons[slot="${side}"] > ${button}`) as HTMLElement;
    expect(aria(close, 'aria-label')).toBe(ar.CLOSE);
    close.click();
    // The host is new for each case, so exactly one entry also proves that the other modal bar
    // stayed silent.
    expect(screen.componentInstance.closed).toEqual([side]);
  });

  it('keeps what a modal adds to its header below the bar, and its title hooks', () => {
    expect(find('app-modal-toolbar.at-start ion-header > ion-toolbar.segment-bar')).not.toBeNull();
    expect(find('app-modal-toolbar.at-end ion-title.sheet-title')).not.toBeNull();
    // The color is read as a property of the toolbar element, not from an attribute.
    expect((find('app-modal-toolbar.at-end ion-toolbar') as HTMLIonToolbarElement).color).toBe('primary');
  });
});
