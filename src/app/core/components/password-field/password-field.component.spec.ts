/*
 * Tests the password field in a real reactive form with three variants: an eye beside the input,
 * an eye placed inside it by the caller, and no eye. The helpers find a variant by its class,
 * press its eye and read the input's type, where 'password' means masked and 'text' means shown.
 * Comparing the three types together shows that one field's eye leaves the others alone.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { Core, setupCore, useCoreTestBed } from '../../testing/core-harness';
import { ComponentsModule } from '../components.module';

@Component({
  template: `
    <form [formGroup]="form">
      <app-password-field class="item" rules="signInPassword" [eye]="eye()">
        <ion-input formControlName="item"></ion-input>
      </app-password-field>
      <app-password-field #outlined class="outline" rules="signInPassword" look="outline">
        <ion-input formControlName="outline"><ng-container [ngTemplateOutlet]="outlined.toggle()"></ng-container></ion-input>
      </app-password-field>
      <app-password-field class="bare" rules="signInPassword" [eye]="false">
        <ion-input formControlName="bare"></ion-input>
      </app-password-field>
    </form>
  `,
  imports: [ComponentsModule, IonicModule, ReactiveFormsModule, NgTemplateOutlet],
})
class HostComponent {
  /**
   * Bound to the `item` field only; the outlined field keeps the default eye and the bare one is
   * fixed without.
   */
  readonly eye = signal(true);
  /**
   * The control names match the classes in the template, so one word identifies a field in the
   * helpers.
   */
  readonly form = new FormGroup({ item: new FormControl(''), outline: new FormControl(''), bare: new FormControl('') });
}

let core: Core;
let fixture: ComponentFixture<HostComponent>;

const input = (field: string) => fixture.nativeElement.querySelector(`.${field} ion-input`) as HTMLIonInputElement;
const eyeOf = (field: string) => fixture.nativeElement.querySelector(`.${field} .password-toggle`) as HTMLElement | null;
/**
 * The eye's label: on its element, or on the inner button once the kit has drawn it (the kit moves
 * it there, a moment after each change).
 */
const labelOf = (field: string) => {
  const eye = eyeOf(field)!;
  return eye.getAttribute('aria-label') ?? eye.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? null;
};
/**
 * The order is item, outline, bare, so ['text', 'password', 'password'] means that only the first
 * is shown.
 */
const types = () => ['item', 'outline', 'bare'].map((field) => input(field).type);

/**
 * Waits after the click because the input's type is set by an effect, not by the click handler
 * itself.
 */
async function press(field: string): Promise<void> {
  eyeOf(field)!.click();
  await fixture.whenStable();
}

useCoreTestBed(() => core, { fakeTimers: false });
beforeEach(async () => {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  core = await setupCore({ language: 'en' });
  fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
});

describe('password field', () => {
  it('starts masked; each eye shows and masks its own field, and names what it will do', async () => {
    expect(types()).toEqual(['password', 'password', 'password']);
    // Polled because the kit moves the label a moment later. The label names the next action, so a
    // masked field says 'Show password'.
    await expect.poll(() => labelOf('item')).toBe('Show password');

    await press('item');
    expect(types()).toEqual(['text', 'password', 'password']);
    await expect.poll(() => labelOf('item')).toBe('Hide password');
    await press('outline');
    expect(types()).toEqual(['text', 'text', 'password']);
    // The second press masks this field again while the outlined one stays shown, so each field
    // holds its own state.
    await press('item');
    expect(types()).toEqual(['password', 'text', 'password']);
  });

  it('offers no eye where it is withheld, and masks a shown password when the eye is withdrawn', async () => {
    expect(eyeOf('bare')).toBeNull();
    // Shown first, so that the masked type expected below must come from withdrawing the eye and
    // not from the initial state.
    await press('item');

    fixture.componentInstance.eye.set(false);
    await fixture.whenStable();
    expect(eyeOf('item')).toBeNull();
    expect(input('item').type).toBe('password');

    // Offered again, it starts masked.
    fixture.componentInstance.eye.set(true);
    await fixture.whenStable();
    expect(input('item').type).toBe('password');
    expect(eyeOf('item')).not.toBeNull();
  });
});
