import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { LoginSideSteps } from './login-side-steps';
import { PageMode } from './page-mode';

/** The body of one side step of the sign-in screen; the state lives in `LoginSideSteps`. */
@Component({
  selector: 'app-login-side-steps',
  templateUrl: './login-side-steps.component.html',
  styleUrl: './login-side-steps.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginSideStepsComponent {
  readonly PageMode = PageMode;
  readonly steps = input.required<LoginSideSteps>();
  readonly mode = input.required<PageMode>();

  /** The one fixed message of a field shows once it was left empty. */
  touchedEmpty(control: AbstractControl): boolean {
    return control.touched && control.hasError('required');
  }
}
