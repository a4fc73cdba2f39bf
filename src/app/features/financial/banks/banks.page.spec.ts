
/*
 * Runs the banks screen against faked HTTP and checks its single read, its list and its empty
 * state. The page starts reading in its constructor, so opening the screen already sends the
 * request, and whatever the read depends on must be set before that.
 */
import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { enterAgain, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { BanksPage } from './banks.page';

const PATH = 'svd/profile/bank';

let core: Core;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

describe('the banks list', () => {
  it('is read once, at creation, and lists the accounts in reply order', async () => {
    const fixture = await openScreen(BanksPage);
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    expectRead(core, PATH).flush({
      success: true,
      data: [
        { UNIVERSITY_BANK: 'First Bank', UNIVERSITY_BANK_NUM: 'SA03 8000 0000 6080 1016 7519' },
        { UNIVERSITY_BANK: 'Second Bank', UNIVERSITY_BANK_NUM: '1234' },
      ],
    });
    await render(fixture);
    expect(texts(fixture, '.bank-name')).toEqual(['First Bank', 'Second Bank']);
    expect(texts(fixture, '.bank-num')).toEqual(['SA03 8000 0000 6080 1016 7519', '1234']);
    expect(has(fixture, 'app-inline-loader')).toBe(false);

    // Shown again from the navigation stack: no new read.
    await enterAgain(fixture);
    // The predicate matches every request, so a read of any address would fail the test.
    core.http.expectNone(() => true);
    expect(texts(fixture, '.bank-name')).toEqual(['First Bank', 'Second Bank']);
  });

  // Each reply must end in no rows. The refused one carries a usable row, which shows that success
  // false outweighs the data.
  it.each([
    ['no data', { success: true, data: null }],
    ['a record for a list', { success: true, data: { UNIVERSITY_BANK: 'X' } }],
    ['a refused read', { success: false, data: [{ UNIVERSITY_BANK: 'X' }] }],
  ])('shows the empty notice for %s', async (_case, reply) => {
    const fixture = await openScreen(BanksPage);
    expectRead(core, PATH).flush(reply);
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, '.bank-card')).toBe(false);
  });

  it('sends nothing and shows no cards while the page is inactive', async () => {
    // Has to precede openScreen, because the constructor checks the page status just once.
    core.global.setPages([pageStatus('banks', { isActive: false })]);
    const fixture = await openScreen(BanksPage);
    core.http.expectNone(() => true);
    // The empty notice must stay away too, as nothing was read that could be empty.
    expect(has(fixture, '.bank-card') || has(fixture, 'app-no-data')).toBe(false);
  });
});
