import { ChangeDetectionStrategy, Component, computed, contentChild, input, output, TemplateRef, viewChild } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControlName } from '@angular/forms';
import { EMPTY, merge, switchMap } from 'rxjs';

import { FieldRuleSet, failedMessages } from '../../../validators/field-messages';

export type PasswordInputType = 'password' | 'text';

/**
 * A password field with its show/hide eye and the messages of its rules, at sign-in and in the
 * settings. The `ion-input` is projected, so it keeps its `formControlName` in the caller's form;
 * the caller owns the shown state and binds the same type to its input and to `inputType`, or
 * leaves both out for a field without the eye.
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
  /** Whether the password shows; without it the field has no eye, like the reset and e-mail steps. */
  readonly inputType = input<PasswordInputType | null>(null);
  /** Which rules of the shared table the field's messages follow. */
  readonly rules = input.required<FieldRuleSet>();
  readonly look = input<'item' | 'outline'>('item');
  readonly toggled = output<void>();

  readonly toggle = viewChild<TemplateRef<unknown>>('toggle');
  private readonly field = contentChild(FormControlName);

  readonly masked = computed(() => this.inputType() === 'password');

  // Whatever happens to the field or its form (a cross-field check marks the other field) repaints the messages.
  private readonly formEvents = toSignal(
    toObservable(computed(() => this.field()?.control)).pipe(switchMap((control) => (control ? merge(control.events, control.root.events) : EMPTY))),
  );
  readonly messages = computed(() => {
    this.formEvents();
    return failedMessages(this.field()?.control, this.rules());
  });
}
