/*
 * Checks the modal that lists why a registration save was refused: the order of the messages, the
 * markup that survives sanitizing, input that is no list, and closing. Each test opens the page
 * through one helper and then queries the rendered list. The input has to be set before the first
 * render, because `ngOnInit` sanitizes the messages once.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { render, setupFeatures, texts } from '../../features/testing/feature-harness';
import { RegistrationErrorsPage } from './registration-errors.page';

let core: Core;
let fixture: ComponentFixture<RegistrationErrorsPage>;
useCoreTestBed(() => core);
beforeEach(async () => {
  // English is set because the heading is compared with its English text.
  core = await setupFeatures({ language: 'en' });
});

async function open(errorMessages?: unknown) {
  fixture = TestBed.createComponent(RegistrationErrorsPage);
  // Only undefined leaves the page's default in place; null is passed on, which the "no list at
  // all" case needs.
  if (errorMessages !== undefined) fixture.componentRef.setInput('errorMessages', errorMessages);
  await render(fixture);
}
const items = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ol.messages > li'));

describe('registration errors modal', () => {
  it('numbers the messages in the server order, under the heading', async () => {
    await open(['Too many credits', 'Needs approval']);
    expect(texts(fixture, '.heading')).toEqual(["You can't complete the operation because of the following:"]);
    expect(texts(fixture, 'ol.messages > li')).toEqual(['Too many credits', 'Needs approval']);
  });

  it('keeps text formatting only: no scripts, event handlers, images or links', async () => {
    // Cleared first, so that a value of 1 or 2 at the end could come only from markup that ran.
    (window as unknown as Record<string, unknown>)['__regXss'] = undefined;
    await open(['<b>Bold</b><br>next', '<img src=x onerror="window.__regXss=1">Clash<script>window.__regXss=2</script>', '<a href="javascript:alert(1)" onclick="x()">link</a>']);
    const [bold, image, link] = items();
    expect(bold.querySelector('b')?.textContent).toBe('Bold');
    expect(bold.querySelector('br')).not.toBeNull();
    expect(image.querySelector('script')).toBeNull();
    expect(image.querySelector('img, [onerror]')).toBeNull();
    // The script's own text must go with its tag, while the link further down loses its tag and
    // keeps its text.
    expect(image.textContent).toBe('Clash');
    expect(link.querySelector('a, [onclick]')).toBeNull();
    expect(link.textContent).toBe('link');
    expect((window as unknown as Record<string, unknown>)['__regXss']).toBeUndefined();
  });

  // `ngOnInit` turns whatever is not an array into an empty list; without that, null or "oops"
  // would fail on `map`.
  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['something that is no list', 'oops'],
  ])('shows the heading and no item for %s', async (_case, messages) => {
    await open(messages);
    expect(texts(fixture, '.heading')).toHaveLength(1);
    expect(items()).toHaveLength(0);
  });

  it('closes from the header and from the footer without data', async () => {
    await open(['x']);
    const dismiss = vi.spyOn(core.overlays.modals, 'dismiss');
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button');
    buttons.forEach((button) => button.click());
    // Two clicks give two calls with no arguments, so the click event does not reach the opener as
    // a result.
    expect(dismiss.mock.calls).toEqual([[], []]);
  });
});
