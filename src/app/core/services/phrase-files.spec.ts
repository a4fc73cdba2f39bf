import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import { MENU_GROUPS, createMenuTables } from '../menu/side-menu';
import { SourceFile, appSourceFiles } from '../../../testing/app-sources';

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

// ---- the keys the code looks up ------------------------------------------

/** The app's own sources and templates, tests and their doubles left out. */
const appSources = () => appSourceFiles(/\.(ts|html)$/, { withTesting: false });

const KEY = String.raw`[A-Z][A-Z0-9_]*(?:\.[A-Z][A-Z0-9_]*)?`;
const GROUPS = String.raw`(?:COMMON|LOGIN|VALIDATION|COURSE_CONTENT|NOTIFICATIONS)\.[A-Z][A-Z0-9_]*`;

/** How the code spells a lookup: the markup transform, a lookup call, or a key handed on to one. */
const LOOKUPS: RegExp[] = [
  new RegExp(String.raw`['"](${KEY})['"]\s*\|\s*translate\b`, 'g'),
  new RegExp(String.raw`\b(?:translate|instant|getAsync|stream|t|showError)\(\s*'(${KEY})'`, 'g'),
  new RegExp(String.raw`\b(?:title|header|message|subHeader|heading|placeholder)\s*[:=]\s*['"](${KEY})['"]`, 'g'),
  new RegExp(String.raw`'(${GROUPS})'`, 'g'),
  // Label tables: a row's label named as such, or a row of a pair table that starts with its label.
  new RegExp(String.raw`\b(?:label|suffix)\s*:\s*['"](${KEY})['"]`, 'g'),
  new RegExp(String.raw`^\s*\[\s*'(${KEY})'\s*,`, 'gm'),
];

/** Every key the sources look up, with a file that does. */
function lookedUp(sources: SourceFile[]): Map<string, string> {
  const keys = new Map<string, string>();
  for (const { path, text } of sources) {
    for (const pattern of LOOKUPS) for (const m of text.matchAll(pattern)) if (!keys.has(m[1])) keys.set(m[1], path);
  }
  // The side menu's titles are data looked up by the markup transform.
  const tables = createMenuTables();
  for (const group of MENU_GROUPS) {
    if (group.title) keys.set(group.title, 'side menu');
    for (const entry of tables[group.table]) keys.set(entry.title, 'side menu');
  }
  return keys;
}

/** Keys kept for lookups that the sources do not spell out (a text given by key at run time). */
const KEPT = ['LOGIN.CHANGE', 'VALIDATION.PASSWORD_FORMAT_ERROR', 'COMMON.SELECT'];

describe('phrase files against the code', () => {
  const arabic = flatten(ar as PhraseFile);
  const english = flatten(en as PhraseFile);

  it('hold every key that the code looks up, in both languages', async () => {
    const keys = lookedUp(await appSources());
    // The collection itself must work, or the check below proves nothing.
    expect(keys.has('COMMON.PLEASE_WAIT') && keys.has('E_PAYMENT') && keys.has('CONFIRM_OPERATION_TEXT')).toBe(true);
    expect(keys.size).toBeGreaterThan(300);
    const missing = [...keys]
      .filter(([key]) => !arabic.has(key) || !english.has(key))
      .map(([key, path]) => `${key} (${path}): ${arabic.has(key) ? '' : 'ar '}${english.has(key) ? '' : 'en'}`.trim());
    expect(missing).toEqual([]);
  });

  it.each(KEPT)('hold %s', (key) => {
    expect([arabic.has(key), english.has(key)]).toEqual([true, true]);
  });

  it('keep the empty password-format text empty in both', () => {
    expect([arabic.get('VALIDATION.PASSWORD_FORMAT_ERROR'), english.get('VALIDATION.PASSWORD_FORMAT_ERROR')]).toEqual(['', '']);
  });
});
