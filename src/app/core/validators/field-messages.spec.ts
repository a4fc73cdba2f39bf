/*
 * Checks which phrase keys failedMessages gives for a field, depending on its errors and on how
 * far the user has got with it. The first table drives single controls through visit; the second
 * fills the real change-password form, so the cross-field marks and the rule sets are tested
 * together by their error keys.
 */
import { FormControl, Validators } from '@angular/forms';

import { changePasswordForm } from './password.validator';
import { FieldRuleSet, failedMessages } from './field-messages';

type State = 'untouched' | 'edited' | 'left';

/**
 * A field that is left counts as edited too, so "left" sets both marks, while "edited" sets dirty
 * alone, which onceLeft rules ignore.
 */
function visit(control: FormControl<string>, state: State): void {
  if (state === 'edited' || state === 'left') control.markAsDirty();
  if (state === 'left') control.markAsTouched();
}

describe('failedMessages', () => {
  it.each<[FieldRuleSet, string, State, string[]]>([
    ['email', '', 'untouched', []],
    ['email', '', 'edited', ['VALIDATION.REQUIRED_FIELD']],
    ['email', 'not-an-address', 'edited', ['VALIDATION.EMAIL_FORMAT_ERROR']],
    ['email', 'a@b.example', 'left', []],
    // Fields that speak only once they are left.
    ['signInPassword', '', 'edited', []],
    ['signInPassword', '', 'left', ['VALIDATION.PASSWORD_REQUIRED']],
    ['currentPassword', '', 'edited', []],
    ['currentPassword', '', 'left', ['VALIDATION.REQUIRED_FIELD']],
  ])('%s %j %s: %j', (set, value, state, expected) => {
    // A simple pattern is enough here, as the rules look only at the error key "pattern".
    // Angular's pattern check passes an empty value, so an empty e-mail reports the required
    // message alone.
    const validators = set === 'email' ? [Validators.required, Validators.pattern(/^[^@\s]+@[^@\s]+$/)] : [Validators.required];
    const control = new FormControl(value, { nonNullable: true, validators });
    visit(control, state);
    expect(failedMessages(control, set)).toEqual(expected);
  });

  // Three values, then the expected keys of each field in the same order. "new12" has 5
  // characters, below the minimum of 6; the empty row shows required alone, as the cross-field
  // checks skip empty values.
  it.each([
    ['old123', 'old123', 'old123', [], ['VALIDATION.PASSWORDS_CANT_MATCH'], []],
    ['old123', 'new12', 'new12', [], ['VALIDATION.PASSWORD_LENGTH_ERROR_MESSAGE'], []],
    ['old123', 'new123', 'other1', [], [], ['VALIDATION.PASSWORDS_DONT_MATCH']],
    ['', '', '', ['VALIDATION.REQUIRED_FIELD'], ['VALIDATION.REQUIRED_FIELD'], ['VALIDATION.REQUIRED_FIELD']],
  ])('a password change of %j to %j confirmed by %j', (current, next, confirm, ...expected) => {
    const form = changePasswordForm();
    form.setValue({ currentPassword: current, password: next, confirmPassword: confirm });
    // setValue marks nothing as touched or dirty, so without this line all three lists would be
    // empty.
    form.markAllAsTouched();
    const { currentPassword, password, confirmPassword } = form.controls;
    expect([
      failedMessages(currentPassword, 'currentPassword'),
      failedMessages(password, 'newPassword'),
      failedMessages(confirmPassword, 'confirmPassword'),
    ]).toEqual(expected);
  });

  it('says nothing of a field that is not there', () => {
    expect(failedMessages(null, 'email')).toEqual([]);
  });
});
