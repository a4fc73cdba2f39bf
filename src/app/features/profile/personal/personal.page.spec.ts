/*
 * Drives the personal page through its rendered output, a test HTTP backend and an in-memory
 * store. Each test calls `enter`, which sets up the services and the screen, then answers the
 * pending request and renders again before checking. The cases follow the page's two ways of
 * loading: under the cover without renaming the student, and quietly behind cached values with
 * renaming. Configuration changes and sign-out are covered last.
 */
import { ComponentFixture } from '@angular/core/testing';

import ar from '../../../../assets/i18n/ar.json';
import { Core, sampleSettings, useCoreTestBed } from '../../../core/testing/core-harness';
import { BASE, STUDENT_QUERY, expectRead, has, openScreen, render, setupFeatures, texts } from '../../testing/feature-harness';
import { PersonalPage } from './personal.page';

const PATH = 'svd/profile/personal';

/**
 * A full server record. RELIGION has no row on the screen; it is there to show that the cache
 * keeps the whole record.
 */
const profile = (overrides: Record<string, unknown> = {}) => ({
  FULL_NAME: 'سارة أحمد الخطيب',
  FIRST_NAME: 'سارة',
  LAST_NAME: 'الخطيب',
  FATHER_NAME: 'أحمد',
  MOTHER_NAME: 'مريم',
  BIRTH_PLACE: 'عمّان',
  BIRTH_DATE: '2003-04-12',
  GENDER_NAME: 'أنثى',
  NATIONALITY_NAME: 'أردنية',
  NATIONAL_NO: '9981234567',
  EMAIL: 'student1@abc.example',
  MOBILE: '+962 79 000 0001',
  RELIGION: 'kept in the cache too',
  ...overrides,
});

let core: Core;
let fixture: ComponentFixture<PersonalPage>;

const cached = () => core.store.values.get('personalProfile');
/**
 * Falls back to the text 'null' when no student is stored, so parsing gives null and the result is
 * undefined instead of an error.
 */
const storedName = () => JSON.parse(core.store.values.get('student') ?? 'null')?.studentName;
/**
 * Rows without a value add nothing here, so the length counts the filled rows.
 */
const values = () => texts(fixture, '.profile-row .value');

/**
 * Storage and sign-in must be settled before the screen is created, so both are passed to the
 * setup.
 */
async function enter(stored: Record<string, string> = {}, signedIn = true) {
  core = await setupFeatures({ stored, signedIn });
  fixture = await openScreen(PersonalPage);
  // Called by hand, because the cache is read and the first load started in this hook, not in the
  // constructor.
  fixture.componentInstance.ionViewWillEnter();
  await render(fixture);
}

// Passed as a function because `core` is assigned only later, inside `enter`.
useCoreTestBed(() => core);

describe('first entry, nothing cached', () => {
  it('loads under the cover, lists the rows in order and caches the whole record without renaming', async () => {
    await enter();
    const req = core.http.expectOne(`${BASE}${PATH}?lang=ar&lang=ar&${STUDENT_QUERY}`);
    // Checked before the reply is flushed, while the load is still pending.
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    expect(texts(fixture, '.profile-card ion-card-title')).toEqual([ar.PERSONAL_INFORMATION, ar.CONTACT_INFORMATION]);

    req.flush({ success: true, data: profile() });
    await render(fixture);

    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect(texts(fixture, '.profile-row .label')).toEqual(
      ['FIRST_NAME', 'LAST_NAME', 'FATHER_NAME', 'MOTHER_NAME', 'BIRTH_PLACE', 'BIRTH_DATE', 'GENDER', 'NATIONALITY', 'NATIONAL_NUMBER', 'EMAIL', 'MOBILE'].map(
        (k) => ar[k as keyof typeof ar],
      ),
    );
    expect(values()).toEqual(['سارة', 'الخطيب', 'أحمد', 'مريم', 'عمّان', '2003-04-12', 'أنثى', 'أردنية', '9981234567', 'student1@abc.example', '+962 79 000 0001']);
    expect(fixture.nativeElement.querySelector('[data-test="contact-information"] .value[dir="ltr"]')?.textContent).toBe('+962 79 000 0001');
    // Compares with the raw record, RELIGION included, and not with the mapped fields.
    expect(JSON.parse(cached()!)).toEqual(profile());
    // The reply carries another full name, yet a load under the cover leaves the student's name
    // alone.
    expect(core.global.student?.studentName).toBe('Sara');
  });

  // The refused reply does hold a full record, which shows that the success flag decides and not
  // the data.
  it.each([
    ['a refused reply', { success: false, data: profile() }],
    ['a reply without a record', { success: true, data: null }],
  ])('keeps labels alone and caches nothing after %s', async (_case, reply) => {
    await enter();
    expectRead(core, PATH).flush(reply);
    await render(fixture);
    expect(values()).toEqual([]);
    expect(cached()).toBeUndefined();
    expect(has(fixture, 'app-inline-loader')).toBe(false);
  });

  it('asks nothing without a token and shows the two cards with labels only', async () => {
    await enter({}, false);
    // The page checks for a token before it asks, so no request of any kind may go out.
    core.http.expectNone(() => true);
    // Nine personal rows and two contact rows make 11.
    expect(texts(fixture, '.profile-row .label')).toHaveLength(11);
    expect(values()).toEqual([]);
  });

  it('shows a missing or empty key as its label alone', async () => {
    await enter();
    // An empty text, a null and an undefined each leave a label alone: 11 rows less 3 give 8
    // values.
    expectRead(core, PATH).flush({ success: true, data: profile({ MOTHER_NAME: '', NATIONAL_NO: null, MOBILE: undefined }) });
    await render(fixture);
    expect(values()).toHaveLength(8);
  });
});

describe('later entries, with the cache', () => {
  // The cached first name differs from the reply's, so a test can tell which of the two is on
  // screen.
  const stored = { personalProfile: JSON.stringify(profile({ FIRST_NAME: 'سارة (قديم)' })) };

  it('shows the cache at once, refreshes quietly and renames the held and stored student', async () => {
    await enter(stored);
    expect(values()[0]).toBe('سارة (قديم)');
    // A quiet refresh passes no loading flag, so the cover stays away although a request is
    // pending.
    expect(has(fixture, 'app-inline-loader')).toBe(false);

    expectRead(core, PATH).flush({ success: true, data: profile() });
    await render(fixture);

    expect(values()[0]).toBe('سارة');
    expect(JSON.parse(cached()!).FIRST_NAME).toBe('سارة');
    // The name must change in both places: in the student held in memory and in the stored one.
    expect(core.global.student?.studentName).toBe('سارة أحمد الخطيب');
    expect(storedName()).toBe('سارة أحمد الخطيب');
    // Renaming copies the student and replaces the name alone, so the number survives.
    expect(core.global.student?.studentNum).toBe('2023');
  });

  it('keeps the name when the reply carries no full name', async () => {
    await enter(stored);
    // Blanks are trimmed to nothing, which counts as no name; the rest of the record is still
    // shown and cached.
    expectRead(core, PATH).flush({ success: true, data: profile({ FULL_NAME: '  ' }) });
    await render(fixture);
    expect(core.global.student?.studentName).toBe('Sara');
  });

  it('keeps the cached values when the quiet refresh fails offline, and the offline toast shows', async () => {
    await enter(stored);
    core.network.connected = false;
    expectRead(core, PATH).error(new ProgressEvent('error'));
    // The first failure is followed by a second request, which must fail too before the error is
    // reported.
    expectRead(core, PATH).error(new ProgressEvent('error'));
    await render(fixture);
    expect(values()[0]).toBe('سارة (قديم)');
    expect(core.overlays.toasts.last?.options['message']).toBe(ar.COMMON.NOT_CONNECTED);
    expect(core.global.student?.studentName).toBe('Sara');
  });

  // Covers text that does not parse, and JSON that parses to something other than an object.
  it.each([['{not json'], ['"a text"'], ['null']])('removes an unreadable cache %j and loads under the cover', async (text) => {
    await enter({ personalProfile: text });
    // The bad text is removed before any reply arrives, so it is gone even if the load then fails.
    expect(cached()).toBeUndefined();
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    expectRead(core, PATH).flush({ success: true, data: profile() });
    await render(fixture);
    expect(values()[0]).toBe('سارة');
  });
});

describe('a configuration published while the screen exists', () => {
  it('reloads under the cover; the one held when the screen opened does not', async () => {
    await enter();
    expectRead(core, PATH).flush({ success: true, data: profile() });
    await render(fixture);
    // The configuration held at opening is skipped, so entering causes one request and not two.
    core.http.expectNone(() => true);

    // A newly published configuration starts a load under the cover, even though values are
    // already on screen.
    core.config.saveConfig(sampleSettings());
    await render(fixture);
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    expectRead(core, PATH).flush({ success: true, data: profile({ FIRST_NAME: 'Sara' }) });
    await render(fixture);
    expect(values()[0]).toBe('Sara');

    // Clearing publishes no usable configuration, and the page's filter lets only a present one
    // start a load.
    core.config.clearConfig();
    await render(fixture);
    core.http.expectNone(() => true);
  });
});

describe('sign-out', () => {
  it('removes the cached profile, so the next student starts without values', async () => {
    await enter();
    expectRead(core, PATH).flush({ success: true, data: profile() });
    await render(fixture);
    // Makes sure there is something to remove, or the check after sign-out would prove nothing.
    expect(cached()).toBeDefined();

    await core.auth.deauthUser();
    await render(fixture);
    expect(cached()).toBeUndefined();
  });
});
