/*
 * Covers the syllabus screen in depth, and with it the calendar and the two placeholder screens.
 * The syllabus cases first load the course list through `enter`, then open a course's sheet, which
 * sends a second read of its own. The calendar and placeholder cases check which notice is shown
 * for a given reply or page status. Each test starts from a fresh core, so page statuses set in
 * one don't reach another.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { BASE, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { CourseContentCalendarPage } from '../course-content-calendar/course-content-calendar.page';
import { OnlineTestsPage } from '../online-tests/online-tests.page';
import { WikiPage } from '../wiki/wiki.page';
import { CoursesSyllabusPage } from './course-syllabus.page';

const LIST = 'svd/courseContent/showCourseSyllabus';
const SYLLABUS = 'svd/courseContent/getCourseSyllabus';

let core: Core;

useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
});

describe('course syllabus', () => {
  let fixture: ComponentFixture<CoursesSyllabusPage>;
  const page = () => fixture.componentInstance;
  // One full entry: the loader has to be visible before the list read is answered and the result
  // rendered.
  const enter = async (reply: object) => {
    page().ionViewWillEnter();
    await render(fixture);
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    expectRead(core, LIST).flush(reply);
    await render(fixture);
  };

  beforeEach(async () => {
    fixture = await openScreen(CoursesSyllabusPage);
  });

  it('lists each course once per load with its code and credits', async () => {
    const data = [{ COURSE_ID: 5, COURSE_CODE: 'C101', COURSE_NAME: 'Math', COURSE_CREDITS: 3 }];
    await enter({ success: true, data });
    // The second entry gets the same list, and one Math row is still expected: a reload replaces
    // the courses instead of appending to them.
    await enter({ success: true, data });
    expect(texts(fixture, '.course .name')).toEqual(['Math']);
    expect(texts(fixture, '.course .details')).toEqual(['Code: C101 | Credits: 3']);
  });

  // The second reply carries a course but is refused, so its data has to be ignored; the first
  // succeeds without any data.
  it.each([[{ success: true }], [{ success: false, data: [{ COURSE_ID: 1 }] }]])('shows the empty notice for %j', async (reply) => {
    await enter(reply);
    expect(has(fixture, 'app-no-data')).toBe(true);
  });

  it('asks for a course’s syllabus on every opening, starting on topics and then on the tab chosen last', async () => {
    await enter({ success: true, data: [{ COURSE_ID: 5, COURSE_NAME: 'Math' }] });
    expect(page().selectedSection()).toBe('TOPICS');
    // The second round proves two things: the same course is requested again rather than taken
    // from the first answer, and the sheet opens whether or not it was opened before.
    for (let i = 0; i < 2; i++) {
      page().openCourseInfo(5);
      expect(page().isLoadingCourseSyllabus()).toBe(true);
      // Matched on the address without its query, because the course id and the other parameters
      // are held in `params`.
      const req = core.http.expectOne((r) => r.url === BASE + SYLLABUS);
      expect(req.request.params.get('courseId')).toBe('5');
      req.flush({ success: true, data: { TOPIC: [{ TOPIC_NAME: 'Sets' }] } });
      // Checked without rendering, since the flush updates the signals synchronously: the sheet
      // stays open while its loading flag ends.
      expect([page().syllabusModalOpened(), page().isLoadingCourseSyllabus()]).toEqual([true, false]);
      // Chosen before closing, so the final check shows that neither closing nor opening again
      // returns the sheet to topics.
      page().selectSection('FILES');
      page().dismissSyllabusModal();
    }
    expect(page().selectedSection()).toBe('FILES');
  });

  it('holds what the syllabus reply lists, and nothing of it after closing or a refused reply', async () => {
    await enter({ success: true, data: [{ COURSE_ID: 5, COURSE_NAME: 'Math' }] });
    page().openCourseInfo(5);
    core.http.expectOne((r) => r.url === BASE + SYLLABUS).flush({
      success: true,
      data: {
        TOPIC: [{ TOPIC_NAME: 'Sets' }, { TOPIC_NAME: 'Logic' }],
        REFERENCE: [{ REFERENCE_NAME: 'Book', FULL_DOCUMENT_REFERENCE_FILE: 'docs/b.pdf' }],
        FILE: [{ FILE_NAME: 'Plan' }],
        ACTIVITY: [{ ACTIVITY_NAME: 'Quiz', MARKS: 10 }],
      },
    });
    // The reference's path comes out joined to the documents address, Plan without a path gets an
    // empty link, and the numeric mark 10 becomes the text '10'.
    expect(page().syllabus()).toEqual({
      topics: [{ name: 'Sets' }, { name: 'Logic' }],
      references: [{ name: 'Book', file: 'https://abc.example/abc/docs/b.pdf' }],
      files: [{ name: 'Plan', file: '' }],
      activites: [{ name: 'Quiz', mark: '10' }],
    });
    // Closing empties the material, so the next course opened can't briefly show the topics of the
    // one before.
    page().dismissSyllabusModal();
    expect(page().syllabus().topics).toEqual([]);
    page().openCourseInfo(5);
    // The refused reply lists a topic too, which shows that `success` decides and not the presence
    // of data.
    core.http.expectOne((r) => r.url === BASE + SYLLABUS).flush({ success: false, data: { TOPIC: [{ TOPIC_NAME: 'Sets' }] } });
    expect(page().syllabus().topics).toEqual([]);
  });
});

describe('course-content calendar', () => {
  it('asks on every entry and ends on the empty notice whatever the reply', async () => {
    const fixture = await openScreen(CourseContentCalendarPage);
    // Both replies go to the same page instance, so the second round also shows that the loader
    // returns on a later entry.
    for (const reply of [{ success: true, data: [{ DATE: '01/01/2025' }] }, { success: false }]) {
      fixture.componentInstance.ionViewWillEnter();
      await render(fixture);
      expect(has(fixture, 'app-inline-loader')).toBe(true);
      expectRead(core, 'svd/courseContent/calendar').flush(reply);
      await render(fixture);
      expect([has(fixture, 'app-no-data'), has(fixture, 'app-inline-loader')]).toEqual([true, false]);
    }
  });

  it('an inactive page sends nothing and shows only its message', async () => {
    // With `isActive` false the entry hook skips the read, and the page message takes the place of
    // the empty notice.
    core.global.setPages([pageStatus('course-content-calendar', { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
    const fixture = await openScreen(CourseContentCalendarPage);
    fixture.componentInstance.ionViewWillEnter();
    await render(fixture);
    expect([has(fixture, 'app-page-message'), has(fixture, 'app-no-data')]).toEqual([true, false]);
  });
});

// These two screens ignore the page status: even marked inactive with a message, they keep the
// coming-soon notice, unlike the calendar above.
describe('placeholders', () => {
  it.each([
    [OnlineTestsPage, 'online-tests', 'Online Tests'],
    [WikiPage, 'wiki', 'Wiki'],
  ])('%o shows its title and the coming-soon notice whatever its page status', async (screen, code, title) => {
    core.global.setPages([pageStatus(code, { isActive: false, withMessage: true, messageTitle: 'Closed' })]);
    // The cast lets one table hold two different page classes.
    const fixture = await openScreen(screen as never);
    expect(texts(fixture, 'ion-title')).toEqual([title]);
    expect([has(fixture, 'app-comming-soon'), has(fixture, 'app-page-message')]).toEqual([true, false]);
  });
});
