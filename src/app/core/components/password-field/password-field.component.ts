import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  contentChild,
  effect,
  input,
  linkedSignal,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControlName } from '@angular/forms';
import { EMPTY, merge, switchMap } from 'rxjs';

import { FieldRuleSet, failedMessages } from '../../validators/field-messages';

/**
 * A password field with its show/hide eye and the messages of its rules, at sign-in and in the
 * settings. The `ion-input` is projected, so it keeps its `formControlName` in the caller's form;
 * the field masks or shows it, and the caller only says whether the eye is offered.
 *
 * `look="item"` (sign-in) sets the field on a line with a lock, the eye at its end;
 * `look="outline"` (settings) leaves the outlined input as it is, and the caller puts the eye
 * inside it: `<ng-container [ngTemplateOutlet]="field.toggle()" />` in its `ion-input`.
 */
@Component({
  selector: 'app-password-field',
  templateUrl: './password-field.component.html',
  styleUrl: './password-field.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordFieldComponent {
  /** Whether the field offers the eye; without it the password stays masked, like the reset and e-mail steps. */
  readonly eye = input(true);
  /** Which rules of the shared table the field's messages follow. */
  readonly rules = input.required<FieldRuleSet>();
  readonly look = input<'item' | 'outline'>('item');

  readonly toggle = viewChild<TemplateRef<unknown>>('toggle');
  private readonly field = contentChild(FormControlName);
  private readonly input = contentChild(FormControlName, { read: ElementRef<HTMLIonInputElement> });

  // An eye withdrawn masks the password, and one offered again starts masked.
  private readonly shown = linkedSignal({ source: this.eye, computation: () => false });
  readonly masked = computed(() => !this.shown());

  constructor() {
    effect(() => {
      const element = this.input()?.nativeElement;
      if (element) element.type = this.masked() ? 'password' : 'text';
    });
  }

  toggleShown(): void {
    if (this.eye()) this.shown.update((shown) => !shown);
  }

  /** Masks the password again, as when the form is emptied. */
  hide(): void {
    this.shown.set(false);
  }

  // Whatever happens to the field or its form (a cross-field check marks the other field) repaints the messages.
  private readonly formEvents = toSignal(
    toObservable(computed(() => this.field()?.control)).pipe(switchMap((control) => (control ? merge(control.events, control.root.events) : EMPTY))),
  );
  readonly messages = computed(() => {
    this.formEvents();
    return failedMessages(this.field()?.control, this.rules());
  });
}
