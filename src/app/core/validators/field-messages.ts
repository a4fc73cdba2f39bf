import { AbstractControl } from '@angular/forms';

export interface FieldMessage {
  /** The validation error that the message explains. */
  type: string;
  /** A phrase key: looked up when shown, as the phrase file may still be loading when a screen starts. */
  message: string;
}

export interface FieldRules {
  /** Shown only once the user has left the field, not while typing in it. */
  onceLeft?: boolean;
  messages: readonly FieldMessage[];
}

const REQUIRED_FIELD: FieldMessage = { type: 'required', message: 'VALIDATION.REQUIRED_FIELD' };

/** The messages of the e-mail, password and mobile fields, at sign-in and in the settings alike. */
export const FIELD_RULES = {
  email: { messages: [REQUIRED_FIELD, { type: 'pattern', message: 'VALIDATION.EMAIL_FORMAT_ERROR' }] },
  signInPassword: { onceLeft: true, messages: [{ type: 'required', message: 'VALIDATION.PASSWORD_REQUIRED' }] },
  currentPassword: { onceLeft: true, messages: [REQUIRED_FIELD] },
  newPassword: {
    messages: [
      REQUIRED_FIELD,
      { type: 'pwSame', message: 'VALIDATION.PASSWORDS_CANT_MATCH' },
      { type: 'minlength', message: 'VALIDATION.PASSWORD_LENGTH_ERROR_MESSAGE' },
    ],
  },
  confirmPassword: { messages: [REQUIRED_FIELD, { type: 'pwMismatch', message: 'VALIDATION.PASSWORDS_DONT_MATCH' }] },
  mobile: { messages: [REQUIRED_FIELD, { type: 'pattern', message: 'VALIDATION.MOBILE_FORMAT_ERROR' }] },
} satisfies Record<string, FieldRules>;

export type FieldRuleSet = keyof typeof FIELD_RULES;

/** The phrase keys of the rules a field fails, once the user has edited or left it (or left it, where so set). */
export function failedMessages(control: AbstractControl | null | undefined, set: FieldRuleSet): string[] {
  if (!control) return [];
  const rules: FieldRules = FIELD_RULES[set];
  const shown = control.touched || (!rules.onceLeft && control.dirty);
  if (!shown) return [];
  return rules.messages.filter((m) => control.hasError(m.type)).map((m) => m.message);
}
