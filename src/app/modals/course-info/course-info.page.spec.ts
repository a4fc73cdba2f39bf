/*
 * Checks the course modal from its one read to the rows on screen. The helpers build on each
 * other: open creates the page and leaves its read pending, loaded also answers it, and show
 * switches the segment and renders again. They all work on the shared fixture variable, which
 * holds the page opened last. The interface language is English, so labels and units are compared
 * as English phrases.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { BASE, STUDENT_QUERY, drainErrorReports, expectRead, has, render, setupFeatures, texts } from '../../features/testing/feature-harness';
import { CourseInfoPage } from './course-info.page';

const DETAILS = 'svd/registration/courseDetails';
/**
 * A full DETAILS record that mixes numbers and numeric text, since both must display alike. Extra
 * fields are spread last, so passing undefined for a key blanks the default.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  COURSE_NAME_PL: 'Data Structures',
  COURSE_NAME_SL: 'هياكل البيانات',
  COURSE_CODE: 'CS201',
  DEPARTMENT_NAME: 'Computer Science',
  COURSE_CREDITS: 4,
  FIN_CREDITS_COUNT: '4',
  REG_CREDITS_COUNT: 3,
  COURSE_TYPE_NAME: 'Major compulsory',
  LEVEL_CATEGORY: 'Level 2',
  YEAR_ORDER: '2',
  SEMESTER_ORDER: 1,
  REQUIREMENT_TYPE: 'Major requirements',
  REQUIREMENT_PASSED_CREDITS: 12,
  CREDITS_COUNT: '30',
  STATUS_REASON: 'Can be registered',
  LAST_REGISTER_SEMESTER: '',
  FINAL_MARK: 88,
  FINISH_STATUS: 'B+',
  ...extra,
});
const prerequisite = (code: string, status: string, color: string) => ({ COURSE_CODE: code, COURSE_NAME: `${code} name`, PREREQUISITE_STATUS: status, COLOR: color });

let core: Core;
let fixture: ComponentFixture<CourseInfoPage>;
const modal = () => fixture.componentInstance;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
});

/**
 * The default id contains & and =, which would break the query apart if it were sent without
 * encoding.
 */
async function open(courseId: unknown = 'C&1=2', courseName = 'Opener name') {
  fixture = TestBed.createComponent(CourseInfoPage);
  fixture.componentRef.setInput('courseId', courseId);
  fixture.componentRef.setInput('courseName', courseName);
  await render(fixture);
}
/**
 * The second render is needed because the reply arrives after the first one, which drew the
 * loading state.
 */
async function loaded(data: unknown, success = true) {
  await open();
  expectRead(core, DETAILS).flush({ success, data });
  await render(fixture);
}
const segments = () => texts(fixture, 'ion-segment-button');
async function show(section: string) {
  modal().selectSection(section);
  await render(fixture);
}

describe('course information', () => {
  it('reads the details of the course id as given, with the language', async () => {
    await open();
    // The id C&1=2 must arrive as C%261%3D2. The language stands twice, once before the id and
    // once after it.
    core.http.expectOne(`${BASE}${DETAILS}?lang=en&courseId=C%261%3D2&lang=en&${STUDENT_QUERY}`).flush({ success: true, data: {} });
  });

  // Before the reply the page holds no info, the same as after a refusal, so the empty notice has
  // to wait for loading to end.
  it('shows the loader and neither rows nor the empty notice while reading', async () => {
    await open();
    expect([has(fixture, 'app-inline-loader'), has(fixture, '.row'), has(fixture, 'app-no-data')]).toEqual([true, false, false]);
    // The reply comes after the checks, so that the read is not left pending when the test ends.
    expectRead(core, DETAILS).flush({ success: true, data: {} });
  });

  it('shows ABOUT with its nine rows, the title staying the opener name, two segments without prerequisites', async () => {
    await loaded({ DETAILS: details(), PREREQUISITES: [] });
    // The reply names the course 'Data Structures', yet the heading keeps the name that the opener
    // passed in.
    expect(texts(fixture, '.course-title')).toEqual(['Opener name']);
    expect(segments()).toEqual(['About', 'Study Plan']);
    expect(texts(fixture, '.about .label')).toEqual([
      'Course Name (English)',
      'Course Name (Arabic)',
      'Course Code',
      'Department',
      'Credits Count',
      'Financial Credits',
      'Study Load Credits',
      'Course Type',
      'Level',
    ]);
    expect(texts(fixture, '.about .value')).toEqual(['Data Structures', 'هياكل البيانات', 'CS201', 'Computer Science', '4 Credits', '4 Credits', '3 Credits', 'Major compulsory', 'Level 2']);
  });

  it('shows DEGREE with the requirement credits line, and the unit alone for an absent credit value', async () => {
    await loaded({ DETAILS: details({ COURSE_CREDITS: undefined }) });
    // An absent value becomes an empty text, fails the whole-number test in creditsText and leaves
    // the unit with nothing before it.
    expect(texts(fixture, '.about .value')[4]).toBe('Credits');
    await show('DEGREE');
    expect(texts(fixture, '.degree .label')).toEqual([
      'Level in Study Plan',
      'Semester in Study Plan',
      'Requirement Type',
      'Credits Count',
      'Registration Eligibility',
      'Last Semester',
      'Final Mark',
      'Result',
    ]);
    // The fourth value joins two fields: 12 passed credits, the word 'of', then '30' put through
    // creditsText as '30 Credits'.
    expect(texts(fixture, '.degree .value')).toEqual(['2', '1', 'Major requirements', '12 of 30 Credits', 'Can be registered', '', '88', 'B+']);
  });

  it('offers the third segment with prerequisites, each chip in the colour its reply names, bound as a colour', async () => {
    await loaded({ DETAILS: details(), PREREQUISITES: [prerequisite('CS102', 'Not passed', 'danger'), prerequisite('MTH110', 'Passed', 'success')] });
    expect(segments()).toEqual(['About', 'Study Plan', 'Course Requirements']);
    await show('PREREQUISITES');
    expect(texts(fixture, '.prerequisite-name')).toEqual(['CS102 name', 'MTH110 name']);
    expect(texts(fixture, '.prerequisite-code')).toEqual(['CS102', 'MTH110']);
    const chips = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.prerequisite-status'));
    expect(chips.map((chip) => (chip as HTMLElement & { color?: string }).color)).toEqual(['danger', 'success']);
    expect(chips.map((chip) => chip.textContent?.trim())).toEqual(['Not passed', 'Passed']);
    // The server sends a palette name such as 'danger', which belongs in the chip's color
    // property; an inline style would mean it was used as CSS.
    expect(chips.some((chip) => chip.hasAttribute('style'))).toBe(false);
  });

  // Without DETAILS, toCourseInfo returns null, so the prerequisite that did arrive is dropped
  // with the rest and the third segment is not offered.
  it.each([
    ['a refused reply', { DETAILS: details() }, false],
    ['a reply without DETAILS', { PREREQUISITES: [prerequisite('CS102', 'x', 'danger')] }, true],
  ])('shows the empty notice under the segments for %s, and only two segments', async (_case, data, success) => {
    await loaded(data, success);
    expect([has(fixture, 'app-no-data'), has(fixture, '.row')]).toEqual([true, false]);
    expect(segments()).toHaveLength(2);
    await show('DEGREE');
    // The notice belongs to the first segment alone; DEGREE stays blank when there is no info.
    expect([has(fixture, 'app-no-data'), has(fixture, '.row')]).toEqual([false, false]);
  });

  it('shows the empty notice after a failed read', async () => {
    await open();
    expectRead(core, DETAILS).flush({ success: false }, { status: 500, statusText: 'Server Error' });
    // The read is expected a second time because a failed one is repeated once; the empty notice
    // appears after both have failed.
    expectRead(core, DETAILS).flush({ success: false }, { status: 500, statusText: 'Server Error' });
    await render(fixture);
    // The failures also cause error reports of their own, which are cleared here so that they do
    // not stay pending.
    drainErrorReports(core);
    expect([has(fixture, 'app-inline-loader'), has(fixture, 'app-no-data')]).toEqual([false, true]);
  });

  it('reads afresh at each opening, each modal listing its own reply', async () => {
    await loaded({ DETAILS: details(), PREREQUISITES: [prerequisite('A1', 'x', 'danger')] });
    // Kept aside because the next loaded call replaces fixture. Both pages are alive at the end,
    // which shows that their prerequisites are not shared.
    const first = fixture;
    await loaded({ DETAILS: details(), PREREQUISITES: [prerequisite('B1', 'y', 'success'), prerequisite('B2', 'z', 'warning')] });
    expect(first.componentInstance.prerequisites().map((p) => p.courseCode)).toEqual(['A1']);
    expect(modal().prerequisites().map((p) => p.courseCode)).toEqual(['B1', 'B2']);
  });
});
