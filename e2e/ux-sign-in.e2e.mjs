// The sign-in screen as a student first sees it: the success toast's icon, the form on a desktop window,
// the readable language chip, and zoom.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { APP_URL, visiblePage } from './support/index.mjs';
import { closeBrowser, open } from './ux-helpers.mjs';

test("the success toast's icon is drawn, and the app asks the server for no icon file", async () => {
  const page = await open({ language: 'en', locale: 'en' });
  const iconFiles = [];
  // Attached before the first page load, so it also sees requests made while the app starts. An
  // address ending in .svg counts, with or without a query.
  page.on('request', (request) => /\.svg(\?|$)/.test(request.url()) && iconFiles.push(request.url()));
  await page.goto(APP_URL);
  await page.waitForURL('**/login');
  const screen = visiblePage(page).locator('app-login');
  // This account is led to the change-password step after signing in, and finishing that step is
  // what brings up the success toast.
  await screen.locator('.credentials-step ion-input[formcontrolname="username"] input').fill('mustchange1');
  await screen.locator('.credentials-step ion-input[formcontrolname="password"] input').fill('Passw0rd!');
  await screen.locator('ion-button.sign-in').click();
  const step = screen.locator('app-login-side-steps[data-mode="CHANGE_PASSWORD"]');
  await step.waitFor();
  // The first value repeats the password just used to sign in; the other two must be equal, as one
  // confirms the other.
  for (const [name, value] of [
    ['currentPassword', 'Passw0rd!'],
    ['password', 'Fresh-pass1'],
    ['confirmPassword', 'Fresh-pass1'],
  ]) {
    await step.locator(`ion-input[formcontrolname="${name}"] input`).fill(value);
  }
  await step.locator('ion-button.change-password').click();

  const toast = page.locator('ion-toast.ion-color-success');
  await toast.waitFor();
  const drawn = await toast.evaluate(async (el) => {
    const icons = [...el.shadowRoot.querySelectorAll('ion-icon')];
    const deadline = Date.now() + 5000;
    const paths = () => icons.map((icon) => icon.shadowRoot?.querySelector('svg path, svg circle, svg polygon') !== null);
    while (!paths().every(Boolean) && Date.now() < deadline) await sleep(50);
    return { names: icons.map((icon) => icon.icon ?? icon.name), drawn: paths() };
  });
  assert.equal(drawn.names.length, 2, 'the toast shows its icon and its close button');
  assert.deepEqual(drawn.drawn, [true, true]);
  // Read last, so the list covers the whole run from loading the page to showing the toast.
  assert.deepEqual(iconFiles, []);
});

test('on a desktop window the sign-in form stays in view under a logo of sensible size', async () => {
  const viewport = { width: 1366, height: 768 };
  const page = await open({ language: 'en', locale: 'en', viewport });
  await page.goto(APP_URL);
  const screen = visiblePage(page).locator('app-login');
  await screen.locator('.credentials-step').waitFor();
  // The logo's height moves the form below it, so positions are read once the image has finished
  // loading. While no logo exists the expression is undefined and the wait goes on.
  await page.waitForFunction(() => document.querySelector('app-login .logo')?.complete);
  // The screen's entrance animations move the form while they run: measure where it comes to rest.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const logo = await screen.locator('.logo').boundingBox();
  assert.ok(logo.width <= 260, `logo ${logo.width}px wide`);
  // These controls stand for the lower part of the form: if they fit in the window, the student
  // can reach them without scrolling.
  for (const selector of ['ion-checkbox[formcontrolname="rememberMe"]', 'ion-button.forgot', '.credentials-step ion-button.qr-login']) {
    const box = await screen.locator(selector).first().boundingBox();
    // boundingBox gives null for an element that is not visible, hence the test on box before its
    // fields are read, in the message too. A control at 700 that is 40 high ends at 740 and fits
    // in 768.
    assert.ok(box && box.y >= 0 && box.y + box.height <= viewport.height, `${selector} ends at ${box && box.y + box.height}px`);
  }
});

/** Relative luminance and contrast ratio as the accessibility guidelines define them. */
function contrast([r1, g1, b1], [r2, g2, b2]) {
  const lum = (r, g, b) => {
    // Undoes the gamma encoding of each channel after scaling it from 0–255 to 0–1; very dark
    // values use the linear part of the curve.
    const c = [r, g, b].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
  };
  // Sorted with the lighter first, so the two colours may be passed in either order and the ratio
  // is never below 1.
  const [a, b] = [lum(r1, g1, b1), lum(r2, g2, b2)].sort((x, y) => y - x);
  // White on black gives 1.05 / 0.05 = 21, the highest ratio, and two equal colours give 1.
  return (a + 0.05) / (b + 0.05);
}

test("the sign-in screen's language chip is readable, in both languages", async () => {
  for (const language of ['ar', 'en']) {
    const page = await open({ language, locale: language });
    await page.goto(APP_URL);
    const chip = visiblePage(page).locator('app-login app-select-language ion-chip');
    await chip.locator('ion-label').waitFor();
    // The label's colour against what lies under it: the chip's own background laid over the toolbar's.
    const colours = await chip.evaluate((el) => {
      // Takes the numbers out of a computed colour: "rgb(1, 2, 3)" gives three and "rgba(1, 2, 3,
      // 0.5)" four, so a missing fourth value means opaque.
      const rgba = (text) => (text.match(/[\d.]+/g) ?? []).map(Number);
      const label = rgba(getComputedStyle(el.querySelector('ion-label')).color);
      const layers = [rgba(getComputedStyle(el).backgroundColor)];
      // Climbs from the chip outwards. At the top of a shadow tree parentElement is null and the
      // walk goes on at its host; at the top of the document there is no host, which ends the
      // loop.
      for (let node = el.parentElement; node; node = node.parentElement ?? node.getRootNode().host) {
        const inner = node.shadowRoot?.querySelector('.toolbar-background');
        // The toolbar paints its background with an element in its shadow root, which lies over
        // the host's own. It is pushed first because the list runs from the top layer down.
        for (const part of [inner, node].filter(Boolean)) layers.push(rgba(getComputedStyle(part).backgroundColor));
        if (node.tagName === 'ION-HEADER') break;
      }
      return { label, layers };
    });
    // Blending starts from white, which shows through wherever no layer is opaque.
    let under = [255, 255, 255];
    // Reversed to paint from the outermost layer inwards, each one mixed in by its alpha: black at
    // 0.1 over white turns 255 into 229.5. A transparent layer leaves the colour as it was.
    for (const [r, g, b, a = 1] of colours.layers.reverse()) under = under.map((c, i) => c * (1 - a) + [r, g, b][i] * a);
    const ratio = contrast(colours.label.slice(0, 3), under);
    // 4.5:1 is the minimum that the accessibility guidelines set for text of normal size.
    assert.ok(ratio >= 4.5, `${language}: contrast ${ratio.toFixed(2)}:1`);
    // Closed inside the loop because the next language needs a browser launched with its own
    // locale and stored preference.
    await closeBrowser();
  }
});

/** The page the production build ships: the index file that angular.json names for it. */
function shippedIndex() {
  // Resolved from this module's address and not from the working directory, so the test can be
  // started from anywhere.
  const root = new URL('../', import.meta.url);
  const { projects } = JSON.parse(readFileSync(new URL('angular.json', root), 'utf8'));
  const { options, configurations } = Object.values(projects)[0].architect.build;
  // An index set for production replaces the one in the general options, which is the fallback.
  const index = configurations.production.index ?? options.index;
  // The setting may be a plain path or an object with an input path. A string has no input
  // property, so it is then used itself.
  const file = index.input ?? index;
  return { file, html: readFileSync(new URL(file, root), 'utf8') };
}

test('the page may be zoomed, as served here and as the production build ships it', async () => {
  const page = await open();
  await page.goto(APP_URL);
  const shipped = shippedIndex();
  // The tag is found first and its content read from it afterwards, so the order of the attributes
  // does not matter. Without a tag the empty string yields undefined below, and the test fails
  // with "no viewport meta".
  const shippedTag = /<meta\b[^>]*\bname=["']viewport["'][^>]*>/i.exec(shipped.html)?.[0] ?? '';
  for (const [where, viewport] of [
    ['the served page', await page.locator('meta[name="viewport"]').getAttribute('content')],
    [shipped.file, /\bcontent=["']([^"']*)["']/i.exec(shippedTag)?.[1]],
  ]) {
    assert.ok(viewport, `${where}: no viewport meta`);
    // Refuses what blocks pinch zoom: "user-scalable=no" or "maximum-scale=1.0" fails, while
    // "maximum-scale=5" passes.
    assert.doesNotMatch(viewport, /user-scalable\s*=\s*(no|0)\b|maximum-scale\s*=\s*1(\.0*)?\b/, where);
    assert.match(viewport, /width=device-width/, where);
  }
});
