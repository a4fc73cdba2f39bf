/*
 * Places two footers in one host to check where the close button and the projected actions land,
 * and that a tap reaches the handler of its own footer only. Both handlers write to one log, which
 * the test reads at the end.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular/lazy';

import { Core, setupCore, useCoreTestBed } from '../../testing/core-harness';
import { ComponentsModule } from '../components.module';

@Component({
  template: `
    <app-modal-footer class="plain" (dismiss)="closed.push('plain')"><ion-button class="action">OK</ion-button></app-modal-footer>
    <app-modal-footer class="named" closeLabel="COMMON.CANCEL" (dismiss)="closed.push('named')" />
  `,
  imports: [ComponentsModule, IonicModule],
})
class HostComponent {
  readonly closed: string[] = [];
}

let core: Core;
let fixture: ComponentFixture<HostComponent>;
/**
 * Looks the element up at each call, as every test gets a new fixture.
 */
const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;

useCoreTestBed(() => core, { fakeTimers: false });
beforeEach(async () => {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  core = await setupCore({ language: 'en' });
  fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
});

describe('modal footer', () => {
  it('puts the close button at the start and the actions at the end; each close tells its own modal', () => {
    // No label is given here, so the default key CLOSE is the one translated.
    expect(el('.plain ion-buttons[slot="start"] ion-button').textContent?.trim()).toBe('Close');
    expect(el('.plain ion-buttons[slot="end"] .action')).not.toBeNull();
    expect(el('.named ion-buttons[slot="start"] ion-button').textContent?.trim()).toBe('Cancel');

    // Tapped in the reverse of template order, so the log shows the order of the taps and not that
    // of the markup.
    el('.named ion-buttons[slot="start"] ion-button').click();
    el('.plain ion-buttons[slot="start"] ion-button').click();
    expect(fixture.componentInstance.closed).toEqual(['named', 'plain']);
  });
});
