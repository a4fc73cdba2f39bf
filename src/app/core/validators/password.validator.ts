import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

export const MIN_PASSWORD_LENGTH = 6;

const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * One cross-field check: while it fails, the marked field reports the check's key alone;
 * once it passes, the field reports its own checks again.
 */
function crossCheck(
  group: AbstractControl,
  [first, second]: [string, string],
  marked: string,
  key: string,
  fails: (a: unknown, b: unknown) => boolean,
): ValidationErrors | null {
  const a = group.get(first);
  const b = group.get(second);
  const field = group.get(marked);
  if (!a || !b || !field) return null;
  if (filled(a.value) && filled(b.value) && fails(a.value, b.value)) {
    field.setErrors({ [key]: true });
    return { [key]: true };
  }
  if (field.hasError(key)) field.updateValueAndValidity({ onlySelf: true, emitEvent: false });
  return null;
}

/** The cross-field checks of the change-password forms (`currentPassword`, `password`, `confirmPassword`). */
export class PasswordValidator {
  /** The confirmation must equal the new password. */
  static isMatching(group: AbstractControl): ValidationErrors | null {
    return crossCheck(group, ['password', 'confirmPassword'], 'confirmPassword', 'pwMismatch', (a, b) => a !== b);
  }

  /** The new password must differ from the current one. */
  static isDifferent(group: AbstractControl): ValidationErrors | null {
    return crossCheck(group, ['currentPassword', 'password'], 'password', 'pwSame', (a, b) => a === b);
  }
}

/** A password change, at sign-in or in the settings: the current password, the new one and its confirmation. */
export function changePasswordForm() {
  const required = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });
  return new FormGroup(
    {
      currentPassword: required(),
      password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)],
      }),
      confirmPassword: required(),
    },
    { validators: [PasswordValidator.isMatching, PasswordValidator.isDifferent] },
  );
}
