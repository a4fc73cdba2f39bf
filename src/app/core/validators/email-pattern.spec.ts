/*
 * Runs EMAIL_PATTERN over accepted and refused addresses, each one both directly and through an
 * Angular control, so that the expression and its use in a form must agree.
 */
import { FormControl, Validators } from '@angular/forms';

import { EMAIL_PATTERN } from './email-pattern';

describe('EMAIL_PATTERN', () => {
  it.each([
    ['a plain address', 'student@abc.example', true],
    ['dotted local part and sub-domains', 'first.last@mail.abc.edu.sa', true],
    ['hyphen and digits in labels', 'x1@my-uni2.co', true],
    ['a quoted local part with spaces and dots', '"two  words..x"@abc.example', true],
    ['a bracketed IPv4 domain', 'someone@[192.168.1.20]', true],
    ['a final label of one letter', 'someone@abc.e', false],
    ['a final label with a digit', 'someone@abc.c0m', false],
    ['".." in the local part', 'first..last@abc.example', false],
    ['a local part starting with a dot', '.first@abc.example', false],
    ['a local part ending with a dot', 'first.@abc.example', false],
    ['no domain label before the last', 'someone@example', false],
    ['an empty label in the domain', 'someone@abc..example', false],
    ['a non-Latin final label', 'someone@abc.مثال', false],
    ['a bracketed domain with a group of four digits', 'someone@[1234.1.1.1]', false],
    ['a bracketed domain of three groups', 'someone@[10.0.0]', false],
    ['an empty quoted local part', '""@abc.example', false],
    ['white space in the local part', 'some one@abc.example', false],
    ['a comma in the local part', 'some,one@abc.example', false],
    ['two at signs', 'a@b@abc.example', false],
    ['no local part', '@abc.example', false],
  ])('%s: %s', (_case, address, accepted) => {
    // The expression has no g flag, so test keeps no position between calls and the next check
    // starts afresh.
    expect(EMAIL_PATTERN.test(address)).toBe(accepted);
    // As the forms use it: Angular anchors and tests the whole value.
    expect(new FormControl(address, Validators.pattern(EMAIL_PATTERN)).valid).toBe(accepted);
  });
});
