/*
 * Checks the credit wording of creditsText against the real phrase files, so a missing or
 * misworded phrase fails here too.
 */
import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import { creditsText } from './course-info';

type Phrases = Record<string, unknown>;
/**
 * A small translator: an unknown key comes back as itself, and a placeholder without a parameter
 * becomes blank.
 */
const lookup = (file: Phrases) => (key: string, params?: Record<string, unknown>) =>
  String(file[key] ?? key).replace(/{{\s?(\w+)\s?}}/g, (_m, name: string) => String(params?.[name] ?? ''));

describe('a count of credits in words', () => {
  // In Arabic 3 and 10 are "few", while 0, 11 and 100 fall in forms without an entry in
  // CREDIT_FORMS and take CREDITS_OTHER.
  it.each([
    [1, 'ساعة واحدة'],
    ['2', 'ساعتان'],
    [3, '3 ساعات'],
    ['10', '10 ساعات'],
    [11, '11 ساعة'],
    [30, '30 ساعة'],
    [100, '100 ساعة'],
    [0, '0 ساعة'],
    [' 4 ', '4 ساعات'],
  ])('agrees %j with its number in Arabic: %s', (value, shown) => {
    expect(creditsText(value, lookup(ar as Phrases), 'ar')).toBe(shown);
  });

  it.each([
    [1, '1 Credit'],
    [2, '2 Credits'],
    ['4', '4 Credits'],
    [12, '12 Credits'],
  ])('agrees %j with its number in English: %s', (value, shown) => {
    expect(creditsText(value, lookup(en as Phrases), 'en')).toBe(shown);
  });

  // These fail the digits-only test, so no plural form is chosen.
  it.each([
    ['2.5', '2.5 ساعات'],
    ['', ' ساعات'],
    [null, ' ساعات'],
  ])('keeps the plain unit after %j, which is no whole number', (value, shown) => {
    expect(creditsText(value, lookup(ar as Phrases), 'ar')).toBe(shown);
  });
});
