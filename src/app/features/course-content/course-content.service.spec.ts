/*
 * Checks the feature at two levels: the exact requests its service sends, and the screen each of
 * its addresses opens. The request cases call one service method through `send` and compare the
 * address, query and body that reach the HTTP mock. The route cases load the real feature module
 * under `course-content` and navigate with Angular's router harness.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable } from 'rxjs';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { BASE, STUDENT_QUERY, setupFeatures } from '../testing/feature-harness';
import { ActivityFilesPage } from './activity-files/activity-files.page';
import { ActivityMarksPage } from './activity-marks/activity-marks.page';
import { CourseContentCalendarPage } from './course-content-calendar/course-content-calendar.page';
import { fieldsOf } from '../../../testing/form-data';
import { CourseContentModule } from './course-content.module';
import { CourseContentService } from './course-content.service';
import { CoursesSyllabusPage } from './course-syllabus/course-syllabus.page';
import { CoursesContentPage } from './courses-content/courses-content.page';
import { OnlineTestsPage } from './online-tests/online-tests.page';
import { SessionsPage } from './sessions/sessions.page';
import { WikiPage } from './wiki/wiki.page';

let core: Core;
useCoreTestBed(() => core);

type Call = (s: CourseContentService) => Observable<unknown>;
/**
 * The query added outside the service, expected after a method's own parameters.
 */
const PIPELINE = `lang=ar&${STUDENT_QUERY}`;

describe('course-content requests', () => {
  beforeEach(async () => {
    core = await setupFeatures();
  });

  // Subscribing is what sends the request, as `HttpClient` does nothing until then. The returned
  // array fills later, when the test flushes the reply.
  const send = (call: Call) => {
    const replies: unknown[] = [];
    call(TestBed.inject(CourseContentService)).subscribe({ next: (r) => replies.push(r) });
    return replies;
  };

  // The awkward ids check the encoding: 'a/b&c' has to arrive as `a%2Fb%26c`, since a bare "&"
  // would start another parameter, and the space in 'C 01' becomes `%20`.
  it.each<[string, string, Call]>([
    ['showSessionsContent', PIPELINE, (s) => s.getSessions()],
    ['lecture', `lectureId=17&${PIPELINE}`, (s) => s.getLecture(17)],
    ['lecture', `lectureId=a%2Fb%26c&${PIPELINE}`, (s) => s.getLecture('a/b&c')],
    ['calendar', PIPELINE, (s) => s.getContentCalendar()],
    ['coursesContent', PIPELINE, (s) => s.getCourseContent()],
    ['showCourseSyllabus', PIPELINE, (s) => s.showCourseSyllabus()],
    ['getCourseSyllabus', `courseId=C%2001&${PIPELINE}`, (s) => s.getCourseSyllabus('C 01')],
    ['showActivityFile', PIPELINE, (s) => s.getActivityFile()],
    ['showActivityMarks', PIPELINE, (s) => s.getActivityMarks()],
  ])('GET %s?%s, lang once, with the reply handed on unchanged', (path, query, call) => {
    const replies = send(call);
    const req = core.http.expectOne(`${BASE}svd/courseContent/${path}?${query}`);
    expect(req.request.method).toBe('GET');
    // A refused reply is used on purpose: the service passes `success: false` on as a value, and
    // it neither throws nor unwraps the data.
    const reply = { success: false, data: { X: '1' }, error: 'no' };
    req.flush(reply);
    expect(replies).toEqual([reply]);
  });

  // `form` is declared further down, which works because these arrow functions run only once the
  // whole module has been evaluated.
  it.each<[string, Call]>([
    ['storeActivityFile', (s) => s.saveActivityFile(form)],
    ['deleteActivityFile', (s) => s.deleteActivityFile(form)],
  ])('POSTs %s with the form as it came and the pipeline’s query', (path, call) => {
    send(call);
    const req = core.http.expectOne(`${BASE}svd/courseContent/${path}?${PIPELINE}`);
    expect(req.request.method).toBe('POST');
    // `toBe` compares identity, so a copied or rebuilt form would fail even with equal fields; the
    // keys are then checked to show nothing was added to it.
    expect(req.request.body).toBe(form);
    expect(fieldsOf(req.request.body as FormData).map(([key]) => key)).toEqual(['studentCourseId', 'sessionActivityId']);
    req.flush({ success: true });
  });
});

const form = new FormData();
form.append('studentCourseId', '5');
form.append('sessionActivityId', '9');

describe('course-content routes', () => {
  beforeEach(async () => {
    // The module class is returned directly instead of through an import, while its child pages
    // still load lazily.
    core = await setupFeatures({ routes: [{ path: 'course-content', loadChildren: () => CourseContentModule }] });
  });

  // Each row gives the address, the screen expected and the address landed on; they differ only in
  // the first row, where the redirect applies.
  it.each([
    ['/course-content', CourseContentCalendarPage, '/course-content/course-content-calendar'],
    ['/course-content/course-syllabus', CoursesSyllabusPage, '/course-content/course-syllabus'],
    ['/course-content/sessions', SessionsPage, '/course-content/sessions'],
    ['/course-content/courses-content', CoursesContentPage, '/course-content/courses-content'],
    ['/course-content/activity-files', ActivityFilesPage, '/course-content/activity-files'],
    ['/course-content/activity-marks', ActivityMarksPage, '/course-content/activity-marks'],
    ['/course-content/wiki', WikiPage, '/course-content/wiki'],
    ['/course-content/online-tests', OnlineTestsPage, '/course-content/online-tests'],
  ])('%s shows its screen', async (url, screen, landed) => {
    const harness = await RouterTestingHarness.create();
    expect(await harness.navigateByUrl(url)).toBeInstanceOf(screen);
    expect(TestBed.inject(Router).url).toBe(landed);
    // Answers whatever the opened screen requested, with no count expected, because some screens
    // may send nothing.
    core.http.match(() => true).forEach((r) => r.flush({ success: true, data: [] }));
  });

  // Without a wildcard route the navigation promise rejects instead of falling back to a screen.
  it('leaves an unknown address unmatched', async () => {
    const harness = await RouterTestingHarness.create();
    await expect(harness.navigateByUrl('/course-content/nowhere')).rejects.toThrow();
  });
});
