/*
 * Checks that markup characters come out as entities, while null and undefined give an empty text
 * and numbers their digits.
 */
import { escapeHtml } from './html-escape';

describe('escapeHtml', () => {
  it.each([
    [`<img src=x onerror="a()">`, '&lt;img src=x onerror=&quot;a()&quot;&gt;'],
    [`Tom & Jerry's`, 'Tom &amp; Jerry&#39;s'],
    ['سارة@abc.example', 'سارة@abc.example'],
    [null, ''],
    [undefined, ''],
    [42.5, '42.5'],
  ])('%s', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });
});
