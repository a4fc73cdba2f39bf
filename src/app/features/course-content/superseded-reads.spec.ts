/*
 * Pins what happens on the course-content screens when a newer read overtakes an unanswered one:
 * the older request is cancelled and the loading cover stays until the newer reply. The first
 * block enters a screen twice in a row; the second closes a sessions sheet early and opens
 * another. Both call the page's methods directly and answer the requests by hand.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { expectRead, has, openScreen, render, setupFeatures } from '../testing/feature-harness';
import { ActivityFilesPage } from './activity-files/activity-files.page';
import { ActivityMarksPage } from './activity-marks/activity-marks.page';
import { CourseContentCalendarPage } from './course-content-calendar/course-content-calendar.page';
import { CoursesSyllabusPage } from './course-syllabus/course-syllabus.page';
import { CoursesContentPage } from './courses-content/courses-content.page';
import { SessionsPage } from './sessions/sessions.page';

interface Entered {
  ionViewWillEnter(): void;
}

let core: Core;
// Passed as a function because core gets its value only in beforeEach, after this line has run.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
});

describe.each<[string, Type<Entered>, string]>([
  ['course files and references', CoursesContentPage, 'svd/courseContent/coursesContent'],
  ['activity marks', ActivityMarksPage, 'svd/courseContent/showActivityMarks'],
  ['activity files', ActivityFilesPage, 'svd/courseContent/showActivityFile'],
  ['course syllabus', CoursesSyllabusPage, 'svd/courseContent/showCourseSyllabus'],
  ['course-content calendar', CourseContentCalendarPage, 'svd/courseContent/calendar'],
  ['lecture sessions', SessionsPage, 'svd/courseContent/showSessionsContent'],
])('%s entered again before its reply', (_name, screen, path) => {
  it('drops the earlier read and keeps the loading cover until the newer reply', async () => {
    const fixture: ComponentFixture<Entered> = await openScreen(screen);
    fixture.componentInstance.ionViewWillEnter();
    // Taken before the second entry, so this handle belongs to the first request.
    const first = expectRead(core, path);
    fixture.componentInstance.ionViewWillEnter();
    const second = expectRead(core, path);
    // A request left running could reply late, overwrite the newer data or end the cover too
    // early.
    expect(first.cancelled).toBe(true);
    await render(fixture);
    expect(has(fixture, 'app-inline-loader')).toBe(true);
    // An empty list is enough, since only the cover is checked.
    second.flush({ success: true, data: [] });
    await render(fixture);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
  });
});

describe('a sessions sheet closed before its details came', () => {
  it('drops those details, and the next sheet keeps its cover until its own reply', async () => {
    const fixture = await openScreen(SessionsPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    expectRead(core, 'svd/courseContent/showSessionsContent').flush({
      success: true,
      data: {
        COURSES: [{ COURSE_ID: 1, COURSE_NAME: 'Math' }],
        SESSIONS: [
          { LECTURE_ID: 11, COURSE_ID: 1, LECTURE_TITLE: 'One' },
          { LECTURE_ID: 12, COURSE_ID: 1, LECTURE_TITLE: 'Two' },
        ],
      },
    });
    await render(fixture);
    const [one, two] = page.sessions();
    // With this section selected, the REFERENCE rows of the details reply end up in references().
    page.selectSection('REFERENCES');
    page.openSessionDetails(one);
    const first = expectRead(core, 'svd/courseContent/lecture');
    // Closing the sheet while its request is still open is the step under test.
    page.dismissSessionModal();
    page.openSessionDetails(two);
    const second = expectRead(core, 'svd/courseContent/lecture');
    expect(first.cancelled).toBe(true);
    // The cancelled read must not clear this flag, which now belongs to the second sheet.
    expect(page.isLoadingSessionData()).toBe(true);
    second.flush({ success: true, data: { REFERENCE: [{ REFERENCE_NAME: 'Book of two' }] } });
    await render(fixture);
    expect(page.isLoadingSessionData()).toBe(false);
    // Only the row answered for the second session may be in the list.
    expect(page.references().map((r) => r.name)).toEqual(['Book of two']);
  });
});
