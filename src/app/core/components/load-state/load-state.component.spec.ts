/*
 * Runs the load state inside a host screen and checks which of its two covers is drawn for each
 * mix of flags. The host's signals drive the inputs, and its own paragraph stands for the content
 * that must stay in place.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, setupCore, useCoreTestBed } from '../../testing/core-harness';
import { ComponentsModule } from '../components.module';

@Component({
  template: `<div class="frame"><app-load-state [loading]="loading()" [empty]="empty()" /><p class="content"></p></div>`,
  imports: [ComponentsModule],
})
class HostComponent {
  readonly loading = signal(false);
  readonly empty = signal(false);
}

let core: Core;
let fixture: ComponentFixture<HostComponent>;

// The harness gets a function, not the value, because core is assigned only later, in beforeEach.
useCoreTestBed(() => core, { fakeTimers: false });
beforeEach(async () => {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  core = await setupCore({ language: 'en' });
  fixture = TestBed.createComponent(HostComponent);
});

describe('load state', () => {
  // Loading wins over empty: with both true the loader shows and the notice does not.
  it.each([
    [true, true, ['app-inline-loader']],
    [true, false, ['app-inline-loader']],
    [false, true, ['app-no-data']],
    [false, false, []],
  ])('loading %s, empty %s shows %j and leaves the content to the screen', async (loading, empty, shown) => {
    fixture.componentInstance.loading.set(loading);
    fixture.componentInstance.empty.set(empty);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Keeps the selectors that are found, so neither cover being drawn gives an empty list.
    expect(['app-inline-loader', 'app-no-data'].filter((selector) => host.querySelector(selector))).toEqual(shown);
    expect(host.querySelector('.content')).not.toBeNull();
    // The loader and the notice cover the screen's frame, not a box of their own.
    expect(getComputedStyle(host.querySelector('app-load-state')!).display).toBe('contents');
  });
});
