/*
 * Checks the calendar service at the level of the requests it sends, and the calendar routes by
 * navigating to them. The first group compares complete addresses, including parameter order and
 * encoding, and confirms that replies pass through untouched. The second loads the real calendar
 * module under a test route and checks both the screen created and the address it lands on.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { BASE, STUDENT_QUERY, setupFeatures } from '../testing/feature-harness';
import { AcademicCalendarPage } from './academic-calendar/academic-calendar.page';
import { CalendarModule } from './calendar.module';
import { CalendarService } from './calendar.service';
import { ExamsTablePage } from './exams-table/exams-table.page';
import { LecturesTablePage } from './lectures-table/lectures-table.page';
import { MyCalendarPage } from './my-calendar/my-calendar.page';

let core: Core;
// Passed as a function because core gets its value only later, in the beforeEach of each group.
useCoreTestBed(() => core);

/**
 * Typed only as something that can be subscribed to, so reads with different reply types fit in
 * one table.
 */
type Read = (c: CalendarService) => { subscribe: (o: object) => unknown };

const READS: [string, string, Read][] = [
  ['getAcademicCalendar', 'svd/calendar/academicCalendar', (c) => c.getAcademicCalendar()],
  ['getLecturesTable', 'svd/calendar/lecturesTable', (c) => c.getLecturesTable()],
  ['getExamTable', 'svd/calendar/examTable', (c) => c.getExamTable()],
  ['getCalender', 'svd/calendar/calendar', (c) => c.getCalender()],
];

describe('calendar reads', () => {
  beforeEach(async () => {
    core = await setupFeatures();
  });

  // Returns the array before any reply has arrived; it fills once the test flushes the request.
  const send = (read: Read) => {
    const replies: unknown[] = [];
    read(TestBed.inject(CalendarService)).subscribe({ next: (r: unknown) => replies.push(r) });
    return replies;
  };

  it.each(READS)('%s asks %s with lang twice, then the student, and hands the reply on unchanged', (_name, path, read) => {
    const replies = send(read);
    // The first lang comes from the service, the second from the shared request code along with
    // the student's parameters. The match is on the whole text, so a change of order fails.
    const req = core.http.expectOne(`${BASE}${path}?lang=ar&lang=ar&${STUDENT_QUERY}`);
    expect(req.request.method).toBe('GET');
    // A refused reply with both data and an error shows that the service neither unwraps nor
    // filters: the same object has to come out.
    const reply = { success: false, data: { EVENTS: '3' }, error: 'x' };
    req.flush(reply);
    expect(replies).toEqual([reply]);
  });

  it('sends the room-id text as one encoded value, and asks again on every call', () => {
    send((c) => c.getRoomPlace('12,13;R 7&x=1'));
    send((c) => c.getRoomPlace('12,13;R 7&x=1'));
    // The ampersand has to be escaped as %26, or the value would end there and "x=1" would become
    // a parameter of its own. The comma, semicolon, space and equals sign are escaped as well.
    const reqs = core.http.match(`${BASE}svd/calendar/roomPlace?lang=ar&roomIds=12%2C13%3BR%207%26x%3D1&lang=ar&${STUDENT_QUERY}`);
    // Two identical calls make two requests, so no earlier reply is reused.
    expect(reqs).toHaveLength(2);
    expect(reqs[0].request.params.getAll('roomIds')).toEqual(['12,13;R 7&x=1']);
    reqs.forEach((r) => r.flush({ success: true, data: [] }));
  });

  it('follows a language switch with its next read', () => {
    // Switched after setup and before the call, so the language has to be looked up when the read
    // is made.
    core.translation.setLanguage('en');
    send((c) => c.getExamTable());
    core.http.expectOne(`${BASE}svd/calendar/examTable?lang=en&lang=en&${STUDENT_QUERY}`).flush({ success: true, data: {} });
  });
});

describe('calendar routes', () => {
  beforeEach(async () => {
    core = await setupFeatures({ routes: [{ path: 'calendar', loadChildren: () => CalendarModule }] });
  });

  it.each([
    ['/calendar', AcademicCalendarPage, '/calendar/academic-calendar'],
    ['/calendar/academic-calendar', AcademicCalendarPage, '/calendar/academic-calendar'],
    ['/calendar/lectures-table', LecturesTablePage, '/calendar/lectures-table'],
    ['/calendar/exam-table', ExamsTablePage, '/calendar/exam-table'],
    ['/calendar/my-calendar', MyCalendarPage, '/calendar/my-calendar'],
  ])('%s shows its screen', async (url, screen, landed) => {
    const harness = await RouterTestingHarness.create();
    const shown = await harness.navigateByUrl(url);
    expect(shown).toBeInstanceOf(screen);
    expect(TestBed.inject(Router).url).toBe(landed);
    // Screens may have sent a request by now. Matching everything accepts any number of them,
    // including none, and answers each.
    core.http.match(() => true).forEach((r) => r.flush({ success: true, data: [] }));
  });

  it('refuses an unknown calendar address and stays on the shown screen', async () => {
    const harness = await RouterTestingHarness.create('/calendar/exam-table');
    // No calendar route matches "exams", as the exam screen is at "exam-table", so the router
    // rejects the navigation and the address stays as it was.
    await expect(TestBed.inject(Router).navigateByUrl('/calendar/exams')).rejects.toThrow();
    expect(TestBed.inject(Router).url).toBe('/calendar/exam-table');
    expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(ExamsTablePage);
    core.http.match(() => true).forEach((r) => r.flush({ success: true, data: [] }));
  });
});
