/*
 * Checks the query each grades read sends, the student values behind it, and the screen each
 * grades route lands on. Requests go to a test backend, where they wait until a test answers them.
 * `core` is set up anew before each test, with the real grades module mounted under `grades` for
 * the route tests.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { BASE, STUDENT_QUERY, setupFeatures } from '../testing/feature-harness';
import { GradesModule } from './grades.module';
import { GradesService, jobLocationIdOf } from './grades.service';
import { StatusPage } from './status/status.page';
import { TranscriptCurrentSemesterPage } from './transcript-current-semester/transcript-current-semester.page';
import { TranscriptSemestersPage } from './transcript-semesters/transcript-semesters.page';

let core: Core;
useCoreTestBed(() => core);

/**
 * Only the `subscribe` shape is asked for, so one table can hold reads whose replies have
 * different types.
 */
type Read = (g: GradesService) => { subscribe: (o: object) => unknown };

// The pipeline appends its own values to keys already there, so those stand twice, side by side.
const READS: [string, string, string, Read][] = [
  ['getStatus', 'svd/grade/status', `lang=ar&lang=ar&${STUDENT_QUERY}`, (g) => g.getStatus()],
  ['getCurrentSemester', 'svd/grade/currentSemester', `lang=ar&jobLocationId=&studyMode=REG&lang=ar&${STUDENT_QUERY}`, (g) => g.getCurrentSemester()],
  ['getSemesters', 'svd/grade/semesters', `lang=ar&jobLocationId=&studyMode=REG&lang=ar&${STUDENT_QUERY}`, (g) => g.getSemesters()],
];

describe('grades reads', () => {
  beforeEach(async () => {
    core = await setupFeatures();
  });

  // Subscribing is what sends the request. The returned array is still empty then and fills when
  // the test flushes a reply.
  const send = (read: Read) => {
    const replies: unknown[] = [];
    read(TestBed.inject(GradesService)).subscribe({ next: (r: unknown) => replies.push(r) });
    return replies;
  };

  it.each(READS)('%s asks %s with its own query and the pipeline’s, and hands the reply on unchanged', (_n, path, query, read) => {
    const replies = send(read);
    const req = core.http.expectOne(`${BASE}${path}?${query}`);
    expect(req.request.method).toBe('GET');
    // A refused reply is used to show that the service neither throws on `success: false` nor
    // reshapes the data.
    const reply = { success: false, data: { SEMESTERS: '7' }, error: 'x' };
    req.flush(reply);
    expect(replies).toEqual([reply]);
  });

  // Language and student are read at the time of each call, so no new service is needed after a
  // change. The slash in the job location must be encoded, giving `Riyadh%2FNorth`, and
  // `studyMode` shows the new value in both places.
  it('follows a language switch and a newly held student with the next read', () => {
    core.translation.setLanguage('en');
    core.global.setStudent({ ...core.global.student!, studyMode: 'EVE', jobLocation: 'Riyadh/North' });
    send((g) => g.getSemesters());
    core.http
      .expectOne(`${BASE}svd/grade/semesters?lang=en&jobLocationId=Riyadh%2FNorth&studyMode=EVE&lang=en&level=L3&studyMode=EVE&passedCredits=45`)
      .flush({ success: true, data: {} });
  });

  it('keeps the last student’s values while no student is held', () => {
    const grades = TestBed.inject(GradesService);
    // The student has to be held before being cleared, since the service reads the last one held.
    // The number 12 comes back as the text '12'.
    core.global.setStudent({ ...core.global.student!, jobLocation: 12 });
    core.global.clearStudent();
    expect([grades.studyMode, grades.jobLocationId]).toEqual(['REG', '12']);
  });

  // The value is turned into text before it is compared, so 0 and '0' both go as empty while 5
  // goes as '5'.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    [5, '5'],
    ['N-3', 'N-3'],
  ])('job location %j goes as %j', (jobLocation, sent) => {
    expect(jobLocationIdOf(jobLocation)).toBe(sent);
  });

  it('counts a page the server does not list as active without message', () => {
    expect(TestBed.inject(GradesService).checkPageStatus('status')).toMatchObject({ code: 'status', isActive: true, withMessage: false });
  });
});

describe('grades routes', () => {
  beforeEach(async () => {
    core = await setupFeatures({ routes: [{ path: 'grades', loadChildren: () => GradesModule }] });
  });

  // The first row covers the redirect: the bare path must end at `/grades/status`.
  it.each([
    ['/grades', StatusPage, '/grades/status'],
    ['/grades/status', StatusPage, '/grades/status'],
    ['/grades/transcript-current-semester', TranscriptCurrentSemesterPage, '/grades/transcript-current-semester'],
    ['/grades/transcript-semesters', TranscriptSemestersPage, '/grades/transcript-semesters'],
  ])('%s shows its screen', async (url, screen, landed) => {
    const harness = await RouterTestingHarness.create();
    const shown = await harness.navigateByUrl(url);
    expect(shown).toBeInstanceOf(screen);
    expect(TestBed.inject(Router).url).toBe(landed);
    // `match` takes whatever reads the opened screen has sent, and unlike `expectOne` does not
    // fail when there is none or more than one.
    core.http.match(() => true).forEach((r) => r.flush({ success: true, data: [] }));
  });
});
