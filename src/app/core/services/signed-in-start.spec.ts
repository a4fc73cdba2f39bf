/*
 * Checks the plain functions that turn server replies into what the session start uses: semester,
 * page statuses, warning texts and decree ids. They hold no state and need no test bed; each test
 * passes in a reply object and compares the result. The message tests also pass in a small
 * `translate` that fills real phrase texts, so the finished HTML can be compared.
 */
import { AbsenceRow, GeneralSettings, absenceMessage, decreeIds, readGeneralSettings, toPageStatus } from './signed-in-start';

const phrases: Record<string, string> = {
  ABSENCE_WARNING_MSG: 'You have the following absence warnings:<br>',
  ABSENCE_WARNING_ITEM: '<li>{{name}} ({{code}}), absence rate: {{rate}}</li>',
};
/**
 * Fills each `{{name}}` from the parameters. An unknown key is returned as its own text, and a
 * missing parameter would show as "undefined".
 */
const translate = (key: string, params: Record<string, unknown> = {}) =>
  (phrases[key] ?? key).replace(/{{(\w+)}}/g, (_m, name: string) => String(params[name]));

/**
 * A valid reply by default. The spread is shallow, so an override replaces a whole top-level
 * field: a test that passes `WARNINGS` must give both of its parts.
 */
const settings = (extra: Partial<GeneralSettings> = {}): GeneralSettings => ({
  WARNINGS: { ACADEMIC_WARNING: null, ABSENCE_WARNING: [] },
  ACTIVE_SEMESTER: { SEMESTER_ID: 7, SEMESTER_NAME: 'Fall 2026' },
  PAGES: [],
  ...extra,
});

describe('readGeneralSettings', () => {
  // Each row takes away one thing the reader requires. The rest of the reply stays valid, yet the
  // result is null as a whole, not partly filled.
  it.each([
    ['no WARNINGS', { ...settings(), WARNINGS: undefined }],
    ['no ACTIVE_SEMESTER', { ...settings(), ACTIVE_SEMESTER: null }],
    ['no data', null],
  ])('uses nothing of a reply with %s', (_name, data) => {
    expect(readGeneralSettings(data as GeneralSettings)).toBeNull();
  });

  // Null and an empty list mean different things to the caller: it skips `setPages` on null, but
  // passes an empty list on.
  it('keeps the held page statuses when the reply has none, but still gives semester and warnings', () => {
    const read = readGeneralSettings({ ...settings(), PAGES: undefined })!;
    expect(read.pages).toBeNull();
    expect(read.semester).toEqual({ semesterId: 7, semesterName: 'Fall 2026' });
  });

  it('gives an empty list for an empty PAGES, which empties the held statuses', () => {
    expect(readGeneralSettings(settings())!.pages).toEqual([]);
  });

  // The status id alone decides. The rows with an unset id still carry a text, 'x', which must not
  // come through.
  it.each([
    [{ ACA_WARNING_STATUS_ID: 3, WARNING_STATUS: 'On probation' }, 'On probation'],
    [{ ACA_WARNING_STATUS_ID: '', WARNING_STATUS: 'x' }, null],
    [{ ACA_WARNING_STATUS_ID: 0, WARNING_STATUS: 'x' }, null],
    [{ ACA_WARNING_STATUS_ID: '0', WARNING_STATUS: 'x' }, null],
    [{ WARNING_STATUS: 'x' }, null],
    [null, null],
  ])('reads the academic warning %j as %j', (academic, expected) => {
    const data = settings({ WARNINGS: { ACADEMIC_WARNING: academic, ABSENCE_WARNING: [] } });
    expect(readGeneralSettings(data)!.academicWarning).toBe(expected);
  });

  // The flag test is exact: lower-case 'y' gives false. `WITH_MESSAGE` is passed on unconverted,
  // so 1 stays 1 and does not become true.
  it('maps page rows field by field, flags by "Y" and the message flag as it comes', () => {
    expect(
      toPageStatus({
        CLASSIFICATION_ID: 4,
        CLASSIFICATION_CODE: 'FIN',
        CODE: 'banks',
        IS_ACTIVE: 'Y',
        IS_EXIST: 'y',
        WITH_MESSAGE: 1,
        MESSAGE_TITLE: 'Closed',
        MESSAGE: 'Back soon',
      }),
    ).toEqual({
      classificationId: 4,
      classificationCode: 'FIN',
      code: 'banks',
      isActive: true,
      isExist: false,
      withMessage: 1,
      messageTitle: 'Closed',
      message: 'Back soon',
    });
  });
});

describe('absence warning', () => {
  const rows: AbsenceRow[] = [
    { COURSE_NAME: 'Physics', COURSE_CODE: 'PHY101', WARNING_ABSENT_PERCENT: '15%', DECREE_ID: 20 },
    { COURSE_NAME: 'Maths', COURSE_CODE: 'MTH101', WARNING_ABSENT_PERCENT: '20%', DECREE_ID: 10 },
    { COURSE_NAME: 'Chemistry', COURSE_CODE: 'CHM101', WARNING_ABSENT_PERCENT: '25%', DECREE_ID: 20 },
  ];

  it('lists one item per row and each decree once, in the order of first appearance', () => {
    expect(absenceMessage(rows, translate)).toBe(
      'You have the following absence warnings:<br><ul>' +
        '<li>Physics (PHY101), absence rate: 15%</li>' +
        '<li>Maths (MTH101), absence rate: 20%</li>' +
        '<li>Chemistry (CHM101), absence rate: 25%</li></ul>',
    );
    // The third row repeats decree 20, so it adds a list item above but no id here.
    expect(decreeIds(rows)).toEqual([20, 10]);
  });

  it('escapes markup in the server values', () => {
    const message = absenceMessage(
      [{ COURSE_NAME: '<img src=x onerror=alert(1)>', COURSE_CODE: 'A&B', WARNING_ABSENT_PERCENT: '"5"' }],
      translate,
    );
    // Only the values are escaped, before they go into the phrase, so the phrase's own `<li>`
    // stays markup.
    expect(message).toContain('<li>&lt;img src=x onerror=alert(1)&gt; (A&amp;B), absence rate: &quot;5&quot;</li>');
  });
});
