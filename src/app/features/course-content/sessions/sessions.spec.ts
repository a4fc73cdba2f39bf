/*
 * Checks the session filter and the mapping of server rows. The base session goes through the real
 * mapper and agrees with the default filters for course 10, so a table row changes only what its
 * case is about.
 */
import { LectureSession, SessionFilters, defaultSessionFilters, filterSessions, toLectureSession } from './sessions';

/**
 * The mapper turns LECTURE_NUM 7 into the text '7' and the count 2 into '2'. The overrides are
 * spread last, so they replace mapped values, not server columns.
 */
const session = (extra: Partial<LectureSession> = {}): LectureSession => ({
  ...toLectureSession({ LECTURE_ID: 1, COURSE_ID: 10, LECTURE_NUM: 7, GROUP_TYPE: 'T', IS_ONLINE: 'Y', REFERENCES_COUNT: 2 }),
  ...extra,
});
const filters = (extra: Partial<SessionFilters> = {}): SessionFilters => ({ ...defaultSessionFilters([{ id: 10, name: 'A' }]), ...extra });

describe('the session filter', () => {
  // A row gives the case name, filter overrides, session overrides and the expected result. An
  // unreadable count is listed under both Y and N because it must fail either way.
  it.each<[string, Partial<SessionFilters>, Partial<LectureSession>, boolean]>([
    ['the chosen course', {}, {}, true],
    ['another course', { course: 11 }, {}, false],
    ['a course id of another type', { course: '10' }, {}, false],
    ['no course chosen', { course: null }, {}, false],
    ['lecture number as text', { lectureNum: '7' }, {}, true],
    ['another lecture number', { lectureNum: '8' }, {}, false],
    ['online', { isOnline: 'Y' }, {}, true],
    ['not online', { isOnline: 'N' }, {}, false],
    ['with references', { withReferences: 'Y' }, {}, true],
    ['without references, count 2', { withReferences: 'N' }, {}, false],
    ['without references, missing count', { withReferences: 'N' }, { referencesCount: '0' }, true],
    ['with references, unreadable count', { withReferences: 'Y' }, { referencesCount: 'many' }, false],
    ['without references, unreadable count', { withReferences: 'N' }, { referencesCount: 'many' }, false],
    ['theoretical', { lectureType: 'T' }, {}, true],
    ['practical for a clinical lecture', { lectureType: 'P' }, { type: 'C' }, false],
    ['all types for a clinical lecture', {}, { type: 'C' }, true],
  ])('%s', (_case, f, s, passes) => {
    expect(filterSessions(session(s), filters(f))).toBe(passes);
  });

  // null, an empty text and the absent REFERENCES_COUNT all become '0', while a real number
  // becomes its text.
  it('counts what the row lacks as 0', () => {
    expect(toLectureSession({ TOPICS_COUNT: null, FILES_COUNT: '', ACTIVITIES_COUNT: 3 })).toMatchObject({
      topicsCount: '0',
      referencesCount: '0',
      filesCount: '0',
      activitiesCount: '3',
    });
  });

  it('defaults to the first course, or none', () => {
    expect(defaultSessionFilters([]).course).toBeNull();
    // Course 'b' wins although 'a' sorts before it: the order received decides.
    expect(defaultSessionFilters([{ id: 'b', name: '' }, { id: 'a', name: '' }])).toEqual({
      course: 'b',
      lectureNum: 'all',
      withReferences: 'all',
      isOnline: 'all',
      lectureType: 'all',
    });
  });
});
