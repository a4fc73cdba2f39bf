/*
 * Checks the two cross-field password rules, both in the errors they give the group and in the
 * marks they leave on single fields. Angular validates a group when it is built and again after a
 * child changes, so a test can read errors straight after form() or after a setValue.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { PasswordValidator } from './password.validator';

function form(currentPassword = '', password = '', confirmPassword = '') {
  // The minimum of 8 is this spec's own, apart from MIN_PASSWORD_LENGTH.
  const field = (v: string) => new FormControl(v, [Validators.required, Validators.minLength(8)]);
  return new FormGroup(
    { currentPassword: field(currentPassword), password: field(password), confirmPassword: field(confirmPassword) },
    { validators: [PasswordValidator.isMatching, PasswordValidator.isDifferent] },
  );
}

describe('PasswordValidator', () => {
  it.each([
    ['all different, confirmation matching', ['Current1!', 'Newpass1!', 'Newpass1!'], null],
    ['confirmation differs', ['Current1!', 'Newpass1!', 'Other111!'], { pwMismatch: true }],
    ['new equals current', ['Same1234!', 'Same1234!', 'Same1234!'], { pwSame: true }],
    ['both at once', ['Same1234!', 'Same1234!', 'Other111!'], { pwMismatch: true, pwSame: true }],
    ['confirmation empty', ['Current1!', 'Newpass1!', ''], null],
    ['current empty', ['', 'Newpass1!', 'Newpass1!'], null],
    ['letter case counts', ['Newpass1!', 'newpass1!', 'NEWPASS1!'], { pwMismatch: true }],
    ['no trimming', ['Newpass1!', 'Newpass1! ', 'Newpass1! '], null],
  ])('%s', (_case, [current, password, confirm], errors) => {
    // These are the group's own errors: with an empty confirmation they are null, although that
    // field still fails its required check.
    expect(form(current, password, confirm).errors).toEqual(errors);
  });

  it('shows only the same-password mark on a short new password equal to the current one', () => {
    // Three characters also fail the minimum length, but setErrors replaces a field's errors as a
    // whole, so pwSame stands alone. The empty confirmation keeps isMatching out of it.
    const f = form('abc', 'abc', '');
    expect(f.get('password')!.errors).toEqual({ pwSame: true });
    expect(f.valid).toBe(false);
  });

  it('clears the mismatch on the confirmation when the new password is edited to match it', () => {
    const f = form('Current1!', 'Newpass1!', 'Newpass2!');
    expect(f.get('confirmPassword')!.errors).toEqual({ pwMismatch: true });
    // The edit revalidates the group, where isMatching now passes and has the confirmation run its
    // own checks again; otherwise the old mark would stay and keep the form invalid.
    f.get('password')!.setValue('Newpass2!');
    expect(f.get('confirmPassword')!.errors).toBeNull();
    expect(f.valid).toBe(true);
  });

  it('gives the field its own errors back once the check passes', () => {
    const f = form('abc', 'abc', '');
    // "abcd" now differs from "abc", so pwSame goes and the length error it covered returns: 3
    // characters of 8.
    f.get('currentPassword')!.setValue('abcd');
    expect(f.get('password')!.errors).toEqual({ minlength: { requiredLength: 8, actualLength: 3 } });
  });

  it('checks again on reset', () => {
    const f = form('Current1!', 'Newpass1!', 'Newpass2!');
    // The form starts with a mismatch; reset gives three equal values, so pwMismatch must go and
    // pwSame appear.
    f.reset({ currentPassword: 'Same1234!', password: 'Same1234!', confirmPassword: 'Same1234!' });
    expect(f.errors).toEqual({ pwSame: true });
  });
});
