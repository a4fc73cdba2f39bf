/*
 * Renders the library item sheet with a full item, with an item whose texts are empty, and with no
 * item. A shared opener sets the input before the first render, and the tests then switch the
 * section signal and render again to read the general facts. The harness is rebuilt before each
 * test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { has, render, setupFeatures, texts } from '../../features/testing/feature-harness';
import { LibraryItem } from '../../features/student-services/e-library/library-items';
import { LibraryItemDetailsPage } from './library-item-details.page';

const FULL: LibraryItem = { id: 1, mainTitle: 'Algebra', description: 'Linear algebra', category: 'Maths', language: 'Arabic', editionNumber: '2', pagesNumber: '320' };

let core: Core;
let fixture: ComponentFixture<LibraryItemDetailsPage>;
// Takes a getter because `core` is assigned only in `beforeEach`; its value at this point would be
// undefined.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

async function open(item?: LibraryItem) {
  fixture = TestBed.createComponent(LibraryItemDetailsPage);
  // Must come before the first change detection, since `ngOnInit` copies the item's facts just
  // once.
  if (item) fixture.componentRef.setInput('itemDetails', item);
  await render(fixture);
  return fixture.componentInstance;
}
const general = () => texts(fixture, '.general dd');

describe('library item sheet', () => {
  it('shows the description, then the general information', async () => {
    const sheet = await open(FULL);
    expect(texts(fixture, '.item-title')).toEqual(['Algebra']);
    expect(texts(fixture, '.description')).toEqual(['Linear algebra']);
    expect(has(fixture, 'app-no-data')).toBe(false);
    sheet.selectedSection.set('GENERAL');
    await render(fixture);
    expect(general()).toEqual(['Arabic', 'Maths', '320 صفحة', '2']);
  });

  it('marks what the item lacks: the empty notice for no description, "-" for the rest', async () => {
    const sheet = await open({ ...FULL, description: '', category: '', language: '', editionNumber: '', pagesNumber: '' });
    expect(has(fixture, 'app-no-data')).toBe(true);
    sheet.selectedSection.set('GENERAL');
    await render(fixture);
    // The page unit stays beside the dash: an empty `pagesNumber` becomes "-" and shows as "-
    // صفحة".
    expect(general()).toEqual(['-', '-', '- صفحة', '-']);
  });

  it('shows no section without an item, and its close control closes nothing', async () => {
    const sheet = await open();
    expect(has(fixture, '.description') || has(fixture, '.general')).toBe(false);
    expect(texts(fixture, 'ion-segment-button')).toHaveLength(2);
    sheet.closeModal();
    expect(core.overlays.modals.open).toHaveLength(0);
  });
});
