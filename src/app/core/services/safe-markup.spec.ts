import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';

import { SafeAlertController, SafeLoadingController, SafeToastController, markupAsText, safeMarkup, withSafeTexts } from './safe-markup';

describe('markup shown in alerts, toasts and the loading overlay', () => {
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

  it('cleans header, sub-header and message, and leaves the other options', () => {
    const handler = () => undefined;
    const options = { header: '<a href="x">H</a>', subHeader: '<img src=x>S', message: '<b>M</b><input>', cssClass: 'error-alert', buttons: [{ text: 'Ok', handler }] };
    expect(withSafeTexts(options)).toEqual({ header: 'H', subHeader: 'S', message: '<b>M</b>', cssClass: 'error-alert', buttons: [{ text: 'Ok', handler }] });
    expect(options.message).toBe('<b>M</b><input>');
    expect(withSafeTexts(undefined)).toBeUndefined();
  });

  it.each([
    ['alerts', AlertController, SafeAlertController],
    ['toasts', ToastController, SafeToastController],
    ['the loading overlay', LoadingController, SafeLoadingController],
  ] as const)('the controller of %s hands the kit only cleaned texts', async (_name, Kit, Safe) => {
    const create = vi.spyOn(Kit.prototype, 'create').mockResolvedValue({} as never);
    await new Safe().create({ message: 'Hi <a href="https://evil.example/">there</a><br>' });
    expect(create).toHaveBeenCalledWith({ message: 'Hi there<br>' });
    create.mockRestore();
  });
});

describe('markup before the sanitiser has arrived', () => {
  it.each([
    ['formatting, an image with a handler and a script', 'Hi <b>there</b><img src="x" onerror="alert(1)"><script>alert(2)</script> &lt;3', 'Hi there &#60;3'],
    ['quotes and brackets', '"5" > 4 & \'x\'', '&#34;5&#34; &#62; 4 &#38; &#39;x&#39;'],
    ['a link and a style', '<style>b{}</style><a href="https://evil.example/">here</a>', 'here'],
  ])('%s: shown as escaped plain text', (_case, markup, shown) => {
    expect(markupAsText(markup)).toBe(shown);
  });
});
