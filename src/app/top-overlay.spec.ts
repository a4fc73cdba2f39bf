/*
 * Builds bare overlay elements in the page, with the index, class and stacking order given for
 * each case, and checks which one counts as on top and what a back press reports when none does.
 */
import { closeTopOverlay, topOverlay } from './top-overlay';

type Drawn = { tag: string; index?: number; hidden?: boolean; z?: number; dismiss?: boolean };

function place(overlays: Drawn[]): HTMLElement[] {
  return overlays.map(({ tag, index, hidden, z }) => {
    const element = document.createElement(tag) as HTMLElement & { overlayIndex?: number };
    // Left unset, the index marks an overlay that the kit has not drawn yet.
    if (index !== undefined) element.overlayIndex = index;
    if (hidden) element.classList.add('overlay-hidden');
    if (z !== undefined) element.style.zIndex = String(z);
    document.body.append(element);
    return element;
  });
}

describe('topOverlay', () => {
  // The search covers the whole document, so leftovers would count in the next case.
  afterEach(() => document.body.replaceChildren());

  // The last value is the expected overlay's position in the list, or null for none; in the pair,
  // 20002 beats 20001 although the modal comes later in the page.
  it.each<[string, Drawn[], number | null]>([
    ['an overlay not drawn yet is not shown', [{ tag: 'ion-modal' }], null],
    ['a drawn overlay that is not presented is not shown', [{ tag: 'ion-popover', index: 1, hidden: true }], null],
    ['a drawn, presented overlay is shown', [{ tag: 'ion-modal', index: 1, z: 20001 }], 0],
    [
      'of two shown, the one stacked higher',
      [
        { tag: 'ion-alert', index: 2, z: 20002 },
        { tag: 'ion-modal', index: 1, z: 20001 },
      ],
      0,
    ],
    ['a toast is never the one a back press closes', [{ tag: 'ion-toast', index: 1, z: 20001 }], null],
  ])('%s', (_, overlays, expected) => {
    const placed = place(overlays);
    expect(topOverlay(document)).toBe(expected === null ? null : placed[expected]);
  });

  it('a back press goes on to the page when no overlay is drawn', () => {
    place([{ tag: 'ion-modal' }, { tag: 'ion-popover' }]);
    expect(closeTopOverlay(document)).toBe(false);
  });
});
