/*
 * Exercises the transcript functions on plain objects, without Angular or a server. The `course`
 * and `semester` builders make server-style rows, which pass through `semesterRecords` and
 * `toTranscriptSemesters` before the filters are tried on the result. The cases pin down the
 * showing order, the dropping of empty semesters, the strict comparison of identifiers and the
 * marks that stay withheld.
 */
import { TranscriptSemester, filterSemesters, isWithheld, semesterRecords, toTranscriptCourse, toTranscriptSemesters } from './transcript';

const course = (id: unknown, name = `Course ${String(id)}`) => ({ COURSE_ID: id, COURSE_NAME: name, GRADE: 'A' });
/**
 * Gives the semester one course by default, because a semester without courses is dropped on
 * loading.
 */
const semester = (id: unknown, courses: unknown[] = [course(`c${String(id)}`)]) => ({ SEMESTER_ID: id, SEMESTER_NAME: `S${String(id)}`, COURSES: courses });

describe('order of the semesters', () => {
  // The key 4294967295 is one above the highest array index, 2 ** 32 - 2, so it stays among the
  // other keys in written order; '01' does too, because of its leading zero.
  it.each([
    ['numeric keys by rising value', { 12: 'a', 7: 'b', 9: 'c' }, ['b', 'c', 'a']],
    ['letters after numbers, in their own order', { zz: 'x', 5: 'y', aa: 'z' }, ['y', 'x', 'z']],
    ['keys that are no array index as written', { '01': 'a', '-1': 'b', 4294967295: 'c', 3: 'd', '1.5': 'e' }, ['d', 'a', 'b', 'c', 'e']],
  ])('%s', (_case, semesters, expected) => {
    // Wraps each value in a record, since the function returns records and not bare values.
    const records = semesterRecords(Object.fromEntries(Object.entries(semesters).map(([k, v]) => [k, { V: v }])));
    expect(records.map((r) => r['V'])).toEqual(expected);
  });

  it('takes a list in its own order and reads anything else as no semesters', () => {
    expect(semesterRecords([{ V: 2 }, null, { V: 1 }]).map((r) => r['V'])).toEqual([2, 1]);
    for (const odd of [null, undefined, 'x', 7]) expect(semesterRecords(odd)).toEqual([]);
  });

  it('lists a reply keyed 12, 7, 9 as 7, 9, 12', () => {
    // Joined as text so that the reply really names 12 before 7 and 9.
    const reply = JSON.parse('{"SEMESTERS":{"12":' + JSON.stringify(semester(12)) + ',"7":' + JSON.stringify(semester(7)) + ',"9":' + JSON.stringify(semester(9)) + '}}');
    expect(toTranscriptSemesters(reply).semesters.map((s) => s.semesterId)).toEqual([7, 9, 12]);
  });
});

describe('loading the semesters', () => {
  it('leaves out semesters without courses and offers each course once, under its first name', () => {
    // Semester 2 has an empty list and semester 3 has no COURSES at all; both go. The number 10
    // and the text '10' count as two courses.
    const { semesters, distinctCourses } = toTranscriptSemesters({
      SEMESTERS: {
        1: semester(1, [course(10, 'Math I'), course(11)]),
        2: semester(2, []),
        3: { SEMESTER_ID: 3 },
        4: semester(4, [course(10, 'Mathematics I'), course('10', 'Math as text')]),
      },
    });
    expect(semesters.map((s) => s.semesterId)).toEqual([1, 4]);
    expect(distinctCourses).toEqual([
      { courseId: 10, courseName: 'Math I' },
      { courseId: 11, courseName: 'Course 11' },
      { courseId: '10', courseName: 'Math as text' },
    ]);
    // The first-met name applies to the choices alone; the semester keeps its own wording.
    expect(semesters[1].courses.map((c) => c.courseName)).toEqual(['Mathematics I', 'Math as text']);
  });

  it.each([null, {}, { SEMESTERS: null }, []])('loads nothing from %j', (data) => {
    expect(toTranscriptSemesters(data)).toEqual({ semesters: [], distinctCourses: [] });
  });
});

describe('filters', () => {
  const { semesters: all } = toTranscriptSemesters({
    SEMESTERS: [semester(1, [course('M'), course('P')]), semester(2, [course('M')]), semester(3, [course('C')])],
  });
  const ids = (list: TranscriptSemester[]) => list.map((s) => s.semesterId);

  it.each([
    ['nothing chosen', '', '', [1, 2, 3]],
    ['a semester', 2, '', [2]],
    ['a course taken twice', '', 'M', [1, 2]],
    ['a semester and a course taken in it', 1, 'P', [1]],
    ['a semester and a course not taken in it', 3, 'M', []],
    ['an identifier of another type', '2', '', []],
  ])('%s', (_case, semesterId, courseId, expected) => {
    const shown = filterSemesters(all, { semesterId, courseId });
    expect(ids(shown)).toEqual(expected);
    // Checks identity: filtering hands back the same semester objects, not copies.
    for (const s of shown) expect(s).toBe(all.find((a) => a.semesterId === s.semesterId));
  });
});

describe('withheld marks in the sheet', () => {
  it.each([
    ['Y', false],
    ['N', true],
    ['y', true],
    ['', true],
    [true, true],
    [undefined, true],
    [null, true],
  ])('IS_VISIBLE %j withholds: %s', (flag, withheld) => {
    expect(isWithheld(toTranscriptCourse({ IS_VISIBLE: flag }))).toBe(withheld);
  });
});
