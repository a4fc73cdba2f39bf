/*
 * Covers the functions that turn the server's reply into the page's lists, work out deadlines and
 * build the upload, save and delete forms. Plain values go in and results are compared directly,
 * without a page or a server. The form tests also fix the order of the fields, not just their
 * content.
 */
import {
  bytesOf,
  deadlineOf,
  entriesOf,
  formatOf,
  isOverDue,
  prepareDeleteData,
  prepareSaveData,
  prepareUploadData,
  showsDelay,
  toActivityFiles,
} from './activity-files';
import { fieldsOf, textFieldsOf } from '../../../../testing/form-data';

/**
 * Takes the month as written, 1 to 12, and builds local time as deadlineOf does, so the cases do
 * not depend on the machine's time zone.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();

describe('collections sent as lists or keyed records', () => {
  // The record mixes both kinds of key: 12, 3 and 7 must come out as 3, 7, 12 by number, where
  // sorting as text would put 12 first. x stays ahead of a because other keys keep their order.
  it.each([
    ['a list, in its order', [{ K: 'b' }, { K: 'a' }], ['b', 'a']],
    ['a record, whole-number keys rising, then the others as they came', { x: { K: 'x' }, 12: { K: '12' }, 3: { K: '3' }, a: { K: 'a' }, 7: { K: '7' } }, ['3', '7', '12', 'x', 'a']],
    ['nothing', undefined, []],
    ['a text', 'oops', []],
  ])('%s', (_case, collection, keys) => {
    expect(entriesOf(collection).map((row) => row['K'])).toEqual(keys);
  });
});

describe('the activity-files reply', () => {
  it('maps cards, rules and the sheet’s lists, with document links under the documents address', () => {
    const view = toActivityFiles(
      {
        RULES: { ALLOW_EDIT_ACTIVITY_HOMEWORK_FILE: 'Y' },
        STUDENT_ACTIVITIES: [{ ACTIVITY_NAME: 'HW1', COURSE_NAME: 'Math', FILE_PATH: 'files/a.pdf', FILE: 'a.pdf', STUDENT_ACTIVITY_ID: 4 }, { FILE_PATH: '' }],
        COURSES: { 12: { COURSE_ID: 12, STUDENT_COURSE_ID: 'sc12' }, 3: { COURSE_ID: 3 } },
      },
      { documentsUrl: 'https://abc.example/abc/' } as never,
    );
    expect(view.allowEditActivityFile).toBe(true);
    // The second row has an empty path and must give an empty link, not the bare documents
    // address.
    expect(view.studentActivities.map((c) => c.file)).toEqual(['https://abc.example/abc/files/a.pdf', '']);
    expect(view.courses.map((c) => c.id)).toEqual([3, 12]);
    // LECTURES and ACTIVITIES are absent from the reply and still give empty lists.
    expect([view.lectures, view.activities]).toEqual([[], []]);
  });

  // Only the capital 'Y' allows it; a reply of null must not throw either.
  it.each([[{}], [{ RULES: { ALLOW_EDIT_ACTIVITY_HOMEWORK_FILE: 'y' } }], [null]])('allows no deletion for %j', (data) => {
    expect(toActivityFiles(data, null).allowEditActivityFile).toBe(false);
  });
});

describe('the deadline of an activity', () => {
  // The deadline itself is still in time, one millisecond later is not. A delay of '1.5' adds
  // 5,400,000 ms to 25 December 23:59:59.999, giving 26 December 01:29:59.999. A time in the due
  // date is ignored, so 08:00 still lasts the whole day. A year-first date does not match the
  // pattern, and 31 February would roll over to 2 March; neither has a deadline, so even 2030 is
  // not over due.
  it.each([
    ['25/12/2024', undefined, at(2024, 12, 25, 8), false],
    ['25/12/2024', undefined, at(2024, 12, 25, 23, 59, 59, 999), false],
    ['25/12/2024', undefined, at(2024, 12, 26), true],
    ['25/12/2024', 24, at(2024, 12, 26, 23, 59, 59, 999), false],
    ['25/12/2024', 24, at(2024, 12, 27), true],
    ['25/12/2024', '24', at(2024, 12, 26, 12), false],
    ['25/12/2024', '1.5', at(2024, 12, 26, 1, 29, 59, 999), false],
    ['25/12/2024', '1.5', at(2024, 12, 26, 1, 30), true],
    ['25/12/2024 08:00', 0, at(2024, 12, 25, 20), false],
    ['25/12/2024 23:59', 0, at(2024, 12, 26, 0, 0, 0, 1), true],
    ['25-12-2024', '', at(2024, 12, 26, 0, 0, 0, 1), true],
    ['25/12/2024', '0', at(2024, 12, 24, 23, 59), false],
    ['2024-12-25', 0, at(2030, 1, 1), false],
    ['31/02/2024', 0, at(2030, 1, 1), false],
    ['', 0, at(2030, 1, 1), false],
  ])('due %j with delay %j: over due at the given time is %j', (dueDate, hoursAllowedDelay, now, overDue) => {
    expect(isOverDue({ dueDate, hoursAllowedDelay }, now as number)).toBe(overDue);
  });

  it('has none without a readable date', () => {
    expect(deadlineOf({ dueDate: 'soon', hoursAllowedDelay: 3 })).toBeNull();
  });

  // The number 0 and the text '0' differ on purpose in the result.
  it.each([
    [0, false],
    ['0', true],
    [null, false],
    ['', false],
    [12, true],
  ])('an allowed delay of %j shows: %j', (value, shown) => {
    expect(showsDelay(value)).toBe(shown);
  });
});

describe('the hand-in forms', () => {
  it.each([
    ['report.pdf', 'pdf'],
    ['notes', 'notes'],
    ['archive.tar.gz', 'gz'],
  ])('%s has the format %s', (name, format) => {
    expect(formatOf(name)).toBe(format);
  });

  it('uploads ext, then the bytes of the data address under the format as file name', async () => {
    // 'aGk=' is base64 for the two bytes of 'hi'; the media type is taken from the address, not
    // from the file's name.
    const form = prepareUploadData({ file: 'report.pdf', url: 'data:application/pdf;base64,aGk=', format: 'pdf' })!;
    const [ext, part] = fieldsOf(form);
    expect(ext).toEqual(['ext', 'pdf']);
    expect(part[0]).toBe('file');
    const file = part[1] as File;
    expect([file.name, file.type, await file.text()]).toEqual(['pdf', 'application/pdf', 'hi']);
  });

  it('sends nothing for an empty content and refuses what is no data address', () => {
    // Empty content gives null, which the caller can skip, whereas a web address is an error.
    expect(prepareUploadData({ file: 'a', url: '', format: 'a' })).toBeNull();
    expect(() => bytesOf('https://x/y')).toThrow();
  });

  it('saves the eight fields in order, "null" for a missing course and the thumbnail', () => {
    // No tmpThumbnail is given, as the form sends the text 'null' there regardless.
    const uploaded = { name: 'r', tmpName: 't1', ext: 'pdf', fullName: 'r.pdf', tmpOriginal: 'tmp/t1' };
    expect(textFieldsOf(prepareSaveData(null, 9, uploaded))).toEqual([
      ['studentCourseId', 'null'],
      ['sessionActivityId', '9'],
      ['activityFile[name]', 'r'],
      ['activityFile[tmpName]', 't1'],
      ['activityFile[ext]', 'pdf'],
      ['activityFile[fullName]', 'r.pdf'],
      ['activityFile[tmpOriginal]', 'tmp/t1'],
      ['activityFile[tmpThumbnail]', 'null'],
    ]);
  });

  it('deletes with the card’s four values in order', () => {
    // Holds just the four values the form reads, hence the cast.
    const card = { studentCourseId: 5, sessionActivityId: 9, studentActivityId: 4, fileName: 'a.pdf' } as never;
    expect(textFieldsOf(prepareDeleteData(card))).toEqual([
      ['studentCourseId', '5'],
      ['sessionActivityId', '9'],
      ['studentActivityId', '4'],
      ['fileName', 'a.pdf'],
    ]);
  });
});
