/*
 * Pins down what `safeMarkup` keeps and drops, first with the strict tag list of the overlays,
 * then with pictures allowed from given addresses. Fixed inputs are compared with the exact string
 * that comes out, and the overlay controllers are run with the kit's own `create` replaced by a
 * spy. A scan of the application sources then looks for markup bindings and direct markup writes
 * that go round the function. The last block covers the plain-text fallback used while the
 * sanitiser is still loading.
 */
import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';

import { appSourceFiles } from '../../../testing/app-sources';
import { SafeAlertController, SafeLoadingController, SafeToastController, markupAsText, safeMarkup, withSafeTexts } from './safe-markup';

describe('markup shown in alerts, toasts and the loading overlay', () => {
  // Each row holds a name, the markup and the exact string expected. They need the sanitiser
  // loaded: without it `safeMarkup` falls back to escaped text, and even the allowed tags in the
  // first row would be gone.
  it.each([
    ['formatting and line breaks', 'Paid <b>in full</b><br><i>thank</i> <strong>you</strong>', 'Paid <b>in full</b><br><i>thank</i> <strong>you</strong>'],
    ['lists', '<p>Courses:</p><ul><li>Physics</li><li>Maths</li></ul><ol><li>x</li></ol>', '<p>Courses:</p><ul><li>Physics</li><li>Maths</li></ul><ol><li>x</li></ol>'],
    ['a link, kept as its text', 'Go <a href="https://evil.example/">here</a>', 'Go here'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['a form with inputs', '<form action="https://evil.example/"><input name="password"><button>Send</button></form>', 'Send'],
    ['an image with a handler', 'a<img src="x" onerror="alert(1)">b', 'ab'],
    ['a script', 'a<script>alert(1)</script>b', 'ab'],
    ['styles', '<style>body{display:none}</style><span style="color:red">red</span>', 'red'],
    ['event and other attributes on allowed tags', '<b onclick="alert(1)" class="x" id="y" data-x="1">bold</b>', '<b>bold</b>'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>ok', 'ok'],
    ['an svg', '<svg><a xlink:href="javascript:alert(1)"><text>t</text></a></svg>ok', 'ok'],
    ['plain text with escapes', 'rate &lt; 5 &amp; more', 'rate &lt; 5 &amp; more'],
  ])('%s', (_case, markup, shown) => {
    expect(safeMarkup(markup)).toBe(shown);
  });

  it('keeps the absence warning a list', () => {
    const message = 'You have the following absence wanings:<br><ul><li>Physics (P1), absence rate: 15%</li></ul>';
    expect(safeMarkup(message)).toBe(message);
  });

  // Button handlers are functions, which `toEqual` compares by identity, so the handler must come
  // through as the same object. The second check shows that the texts are replaced in a copy and
  // the caller's options keep their markup.
  it('cleans header, sub-header and message, and leaves the other options', () => {
    const handler = () => undefined;
    const options = { header: '<a href="x">H</a>', subHeader: '<img src=x>S', message: '<b>M</b><input>', cssClass: 'error-alert', buttons: [{ text: 'OK', handler }] };
    expect(withSafeTexts(options)).toEqual({ header: 'H', subHeader: 'S', message: '<b>M</b>', cssClass: 'error-alert', buttons: [{ text: 'OK', handler }] });
    expect(options.message).toBe('<b>M</b><input>');
    expect(withSafeTexts(undefined)).toBeUndefined();
  });

  it.each([
    ['alerts', AlertController, SafeAlertController],
    ['toasts', ToastController, SafeToastController],
    ['the loading overlay', LoadingController, SafeLoadingController],
  ] as const)('the controller of %s hands the kit only cleaned texts', async (_name, Kit, Safe) => {
    // `super.create` finds the method on the kit's prototype when it is called, so a spy there
    // catches what would reach the kit and no overlay is opened. The `<br>` that survives shows
    // that `create` waited for the sanitiser; the plain-text fallback would have dropped it.
    const create = vi.spyOn(Kit.prototype, 'create').mockResolvedValue({} as never);
    await new Safe().create({ message: 'Hi <a href="https://evil.example/">there</a><br>' });
    expect(create).toHaveBeenCalledWith({ message: 'Hi there<br>' });
    create.mockRestore();
  });
});

describe('server markup shown in the app', () => {
  // One base is a bare host and the other has a path, so the rows can test both the host and the
  // folder. A base ends in a slash, which stops a longer host name from matching as a prefix.
  const uni = ['https://uni.example/', 'https://www.uni.example/site/'];

  it.each([
    ['a picture of the documents address', '<img src="https://uni.example/docs/a.png" alt="Map">', '<img src="https://uni.example/docs/a.png" alt="Map">'],
    ['a picture under the web address', 'x<img src="https://www.uni.example/site/b.jpg">', 'x<img src="https://www.uni.example/site/b.jpg">'],
    ['a foreign picture', 'a<img src="https://evil.example/track.gif">b', 'ab'],
    ['a picture beside the web address', '<img src="https://www.uni.example/other/b.jpg">', ''],
    ['a picture that climbs out of the address', '<img src="https://www.uni.example/site/../x.png">', ''],
    ['a picture on a look-alike host', '<img src="https://uni.example.evil.example/a.png"><img src="https://uni.example@evil.example/a.png">', ''],
    ['a relative or data picture', '<img src="/docs/a.png"><img src="data:image/png;base64,AAAA">', ''],
    ['a picture with a handler', '<img src="https://uni.example/a.png" onerror="alert(1)" width="9">', '<img src="https://uni.example/a.png">'],
    ['a link, a form and media, their text kept', '<a href="https://uni.example/">Read</a><form><button>Go</button></form><video src="https://uni.example/v.mp4">clip</video><audio>sound</audio>', 'ReadGo'],
  ])('%s', (_case, markup, shown) => {
    // The address is parsed before the comparison: `/site/../x.png` becomes `/x.png` and no longer
    // starts with `/site/`. In the last row the link and button leave "Read" and "Go", while the
    // video and audio go together with their inner text.
    expect(safeMarkup(markup, { picturesFrom: uni })).toBe(shown);
  });

  // An empty list, and one whose entries are all unusable as addresses, both end with no bases, so
  // the strict list without `img` applies.
  it('drops every picture without university addresses, and shows nothing for a missing text', () => {
    expect(safeMarkup('<img src="https://uni.example/a.png">x', { picturesFrom: [] })).toBe('x');
    expect(safeMarkup('<img src="https://uni.example/a.png">x', { picturesFrom: [null, 'not an address'] })).toBe('x');
    expect(safeMarkup(null)).toBe('');
    expect(safeMarkup(undefined)).toBe('');
  });
});

// ---- every markup binding of the templates goes through the allow-list -------------------------

/** The bindings that draw a value as markup and do not end in the app's `safeMarkup` transform. */
function unsafeMarkupBindings(template: string): string[] {
  // Either quote style is matched, and the `i` flag covers other spellings of the property's case.
  const bindings = template.matchAll(/\[(?:innerHTML|outerHTML|innerHtml|srcdoc)\]\s*=\s*("([^"]*)"|'([^']*)')/gi);
  // `safeMarkup` must be the last pipe: arguments may follow it, but another `|` may not. In `body
  // | safeMarkup | uppercase` a later pipe changes the cleaned text, so the binding is reported.
  return [...bindings].map((m) => m[0]).filter((binding) => !/\|\s*safeMarkup\b[^|]*["']$/.test(binding));
}

describe('markup bindings', () => {
  it.each([
    ['<p [innerHTML]="body"></p>', 1],
    ['<p [innerHTML]="body | translate"></p>', 1],
    ['<p [innerHTML]="body | safeMarkup | uppercase"></p>', 1],
    ["<iframe [srcdoc]='page'></iframe>", 1],
    ['<p [innerHTML]="body | safeMarkup"></p><p [innerHTML]="n.body | safeMarkup: pictureAddresses()"></p>', 0],
  ])('are found when they skip the allow-list: %s', (template, count) => {
    expect(unsafeMarkupBindings(template)).toHaveLength(count);
  });

  it("all pass the app's allow-list, and no code writes markup past it", async () => {
    // TypeScript files are read too, since a component may hold its template inline.
    const templates = await appSourceFiles(/\.(html|ts)$/);
    const unsafe = templates.flatMap(({ path, text }) => unsafeMarkupBindings(text).map((b) => `${path}: ${b}`));
    expect(unsafe).toEqual([]);
    // Only assignments to the two properties count: `=(?!=)` skips comparisons, and plain reads
    // such as the one at the end of `safeMarkup` pass.
    const writes = templates
      .filter(({ path }) => path.endsWith('.ts'))
      .filter(({ text }) => /\.(?:innerHTML|outerHTML)\s*=(?!=)|insertAdjacentHTML|bypassSecurityTrust|SecurityContext\.HTML/.test(text))
      .map(({ path }) => path);
    expect(writes).toEqual([]);
  });
});

describe('markup before the sanitiser has arrived', () => {
  it.each([
    ['formatting, an image with a handler and a script', 'Hi <b>there</b><img src="x" onerror="alert(1)"><script>alert(2)</script> &lt;3', 'Hi there &#60;3'],
    ['quotes and brackets', '"5" > 4 & \'x\'', '&#34;5&#34; &#62; 4 &#38; &#39;x&#39;'],
    ['a link and a style', '<style>b{}</style><a href="https://evil.example/">here</a>', 'here'],
  ])('%s: shown as escaped plain text', (_case, markup, shown) => {
    // Entities are decoded by the parser and then escaped again by character code, so `&lt;3`
    // becomes `<3` and ends as `&#60;3`.
    expect(markupAsText(markup)).toBe(shown);
  });
});
