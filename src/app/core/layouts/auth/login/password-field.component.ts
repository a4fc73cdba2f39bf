import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { PasswordInputType } from './login-side-steps';

/**
 * A password line of the sign-in screen with its show/hide eye. The `ion-input` is projected, so
 * it keeps its `formControlName` in the caller's form; the caller owns the shown state and binds
 * the same type to its input and to `inputType`.
 */
@Component({
  selector: 'app-password-field',
  templateUrl: './password-field.component.html',
  styleUrl: './password-field.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordFieldComponent {
  readonly inputType = input.required<PasswordInputType>();
  readonly toggled = output<void>();

  readonly masked = computed(() => this.inputType() === 'password');

}
