import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';

type PhraseFile = Record<string, string | Record<string, string>>;

/** Every text of a phrase file under its full key ("GROUP.KEY" inside a group). */
function flatten(file: PhraseFile): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(file)) {
    if (typeof value === 'string') {
      texts.set(key, value);
    } else {
      for (const [inner, text] of Object.entries(value)) texts.set(`${key}.${inner}`, text);
    }
  }
  return texts;
}

const placeholders = (text: string) => [...text.matchAll(/{{\s?([^{}\s]*)\s?}}/g)].map((m) => m[1]).sort();

describe('phrase files', () => {
  const arabic = flatten(ar as PhraseFile);
  const english = flatten(en as PhraseFile);

  it('hold the same keys', () => {
    const onlyArabic = [...arabic.keys()].filter((k) => !english.has(k));
    const onlyEnglish = [...english.keys()].filter((k) => !arabic.has(k));
    expect({ onlyArabic, onlyEnglish }).toEqual({ onlyArabic: [], onlyEnglish: [] });
  });

  it('nest one level only, with upper snake case keys', () => {
    for (const file of [ar, en] as PhraseFile[]) {
      for (const [key, value] of Object.entries(file)) {
        expect(key).toMatch(/^[A-Z0-9_]+$/);
        if (typeof value !== 'string') {
          for (const [inner, text] of Object.entries(value)) {
            expect(inner).toMatch(/^[A-Z0-9_]+$/);
            expect(typeof text).toBe('string');
          }
        }
      }
    }
  });

  it('use the same placeholders in both languages', () => {
    const differing = [...english.entries()]
      .filter(([key, text]) => arabic.has(key) && placeholders(text).join() !== placeholders(arabic.get(key)!).join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it('give the Arabic file Arabic texts where the English one has words', () => {
    // The tagline is a name, written alike in both files.
    const sameInBoth = new Set(['LOGIN.TAVRISOL']);
    const latinOnly = [...arabic.entries()]
      .filter(([key]) => !sameInBoth.has(key))
      .filter(([key, text]) => /[A-Za-z]{3}/.test(english.get(key) ?? '') && !/[\u0600-\u06FF]/.test(text))
      .map(([key]) => key);
    expect(latinOnly).toEqual([]);
  });
});
