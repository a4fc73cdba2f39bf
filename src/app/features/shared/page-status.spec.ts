/*
 * Holds every screen in the table to one contract about its page status: ask for it once under the
 * right code, and while the page is inactive send no read and show no content. Each row supplies
 * the screen, its code and, where needed, the parts it may keep showing. The cases set the page
 * list first, open the screen, enter it a second time and only then look at requests and markup.
 * What remains on the screen is measured by contentText, which strips the permitted parts and
 * returns the leftover text. A new screen with a page status needs a row here to be covered.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { AcademicCalendarPage } from '../calendar/academic-calendar/academic-calendar.page';
import { ExamsTablePage } from '../calendar/exams-table/exams-table.page';
import { LecturesTablePage } from '../calendar/lectures-table/lectures-table.page';
import { MyCalendarPage } from '../calendar/my-calendar/my-calendar.page';
import { ActivityFilesPage } from '../course-content/activity-files/activity-files.page';
import { ActivityMarksPage } from '../course-content/activity-marks/activity-marks.page';
import { CourseContentCalendarPage } from '../course-content/course-content-calendar/course-content-calendar.page';
import { CoursesSyllabusPage } from '../course-content/course-syllabus/course-syllabus.page';
import { CoursesContentPage } from '../course-content/courses-content/courses-content.page';
import { SessionsPage } from '../course-content/sessions/sessions.page';
import { BanksPage } from '../financial/banks/banks.page';
import { EPaymentPage } from '../financial/e-payment/e-payment.page';
import { EPaymentsPage } from '../financial/e-payments/e-payments.page';
import { StatementAccountPage } from '../financial/statement-account/statement-account.page';
import { StatusPage } from '../grades/status/status.page';
import { TranscriptCurrentSemesterPage } from '../grades/transcript-current-semester/transcript-current-semester.page';
import { TranscriptSemestersPage } from '../grades/transcript-semesters/transcript-semesters.page';
import { AcademicPage } from '../profile/academic/academic.page';
import { FinancialPage } from '../profile/financial/financial.page';
import { WarningsPage } from '../profile/warnings/warnings.page';
import { AddDropCoursesPage } from '../registration/add-drop-courses/add-drop-courses.page';
import { AvailableCoursesPage } from '../registration/available-courses/available-courses.page';
import { CoursesNeedApprovalPage } from '../registration/courses-need-approval/courses-need-approval.page';
import { OpenedCoursesPage } from '../registration/opened-courses/opened-courses.page';
import { RegisterCoursesPage } from '../registration/register-courses/register-courses.page';
import { RegistrationRulesPage } from '../registration/registration-rules/registration-rules.page';
import { RemainingCoursesPage } from '../registration/remaining-courses/remaining-courses.page';
import { ResetCoursesPage } from '../registration/reset-groups/reset-courses.page';
import { WithdrawCoursesPage } from '../registration/withdraw-courses/withdraw-courses.page';
import { BookstorePage } from '../student-services/bookstore/bookstore.page';
import { ELibraryPage } from '../student-services/e-library/e-library.page';
import { TransportationPage } from '../student-services/transportation/transportation.page';
import { SurveysPage } from '../surveys/surveys/surveys.page';
import { enterAgain, has, openScreen, pageStatus, setupFeatures, texts } from '../testing/feature-harness';
import { RequestsPage } from '../window-one/requests/requests.page';

/** Where a screen has always shown an inactive page otherwise than the rest. */
interface Inactive {
  /** It never shows the page message. */
  noMessage?: boolean;
  /** It keeps its empty notice (an empty rules card under it). */
  emptyNotice?: boolean;
  /** It keeps its footer with the steps. */
  footer?: boolean;
}

// Every screen with a page status, and the code it asks the general settings for.
const SCREENS: [string, Type<unknown>, string, Inactive?][] = [
  ['academic calendar', AcademicCalendarPage, 'academic-calendar'],
  ['exams table', ExamsTablePage, 'exam-table'],
  ['lectures table', LecturesTablePage, 'lectures-table'],
  ['personal calendar', MyCalendarPage, 'my-calendar'],
  ['activity files', ActivityFilesPage, 'activity-files'],
  ['activity marks', ActivityMarksPage, 'activity-marks'],
  ['course-content calendar', CourseContentCalendarPage, 'course-content-calendar'],
  ['course syllabus', CoursesSyllabusPage, 'course-syllabus'],
  ['courses content', CoursesContentPage, 'courses-content'],
  ['sessions', SessionsPage, 'sessions'],
  ['banks', BanksPage, 'banks'],
  ['electronic payment', EPaymentPage, 'e-payment'],
  ['payments list', EPaymentsPage, 'e-payments'],
  ['statement of account', StatementAccountPage, 'statement-account'],
  ['academic status', StatusPage, 'status'],
  ['current-semester transcript', TranscriptCurrentSemesterPage, 'transcript-current-semester'],
  ['semesters transcript', TranscriptSemestersPage, 'transcript-semesters'],
  ['academic profile', AcademicPage, 'academic-profile'],
  ['financial profile', FinancialPage, 'financial-profile'],
  ['absence warnings', WarningsPage, 'warnings'],
  ['add and drop', AddDropCoursesPage, 'add-drop-courses'],
  ['available courses', AvailableCoursesPage, 'available-courses'],
  ['courses needing approval', CoursesNeedApprovalPage, 'courses-need-approval'],
  ['opened courses', OpenedCoursesPage, 'opened-courses'],
  ['course registration', RegisterCoursesPage, 'register-courses'],
  ['registration rules', RegistrationRulesPage, 'registration-rules', { emptyNotice: true }],
  ['remaining courses', RemainingCoursesPage, 'remaining-courses'],
  ['group reset', ResetCoursesPage, 'reset-groups'],
  ['withdrawal', WithdrawCoursesPage, 'withdraw-courses'],
  ['bookstore', BookstorePage, 'bookstore', { footer: true }],
  ['e-library', ELibraryPage, 'e-library'],
  ['transportation', TransportationPage, 'transportation'],
  ['surveys', SurveysPage, 'surveys'],
  ['window-one requests', RequestsPage, 'requests'],
];

/** What the screen shows besides its toolbar, the page message, the empty notice and a footer it keeps. */
function contentText(fixture: ComponentFixture<unknown>, inactive: Inactive): string {
  // Works on a deep copy, because the removals below would otherwise tear elements out of the live
  // fixture that the cases go on checking.
  const screen = (fixture.nativeElement as HTMLElement).cloneNode(true) as HTMLElement;
  // A footer is taken out only for rows that allow one. On any other screen its text stays in the
  // result and makes the comparison with an empty string fail.
  const kept = ['ion-header', 'app-page-message', 'app-no-data', ...(inactive.footer ? ['ion-footer'] : [])];
  screen.querySelectorAll(kept.join(', ')).forEach((el) => el.remove());
  // Line breaks and indentation from the markup shrink to single spaces and are trimmed at the
  // ends, so a screen holding nothing but white space gives an empty string. Only text counts: an
  // icon or image without text goes unnoticed here.
  return (screen.textContent ?? '').replace(/\s+/g, ' ').trim();
}

let core: Core;
// Receives a getter, since core gets its value only in beforeEach, after this call has been made.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

// Rows with three entries leave the fourth argument undefined, and the default turns it into an
// object without exceptions, so the cases can read its flags directly.
describe.each(SCREENS)('the %s screen under its page status', (_name, screen, code, inactive = {}) => {
  it(`asks for the status of "${code}" once, when it is created`, async () => {
    // The spy must be in place before the screen is opened, because the status is asked during
    // creation. It still calls the real method, so the screen gets a genuine status.
    const asked = vi.spyOn(core.global, 'checkPageStatus');
    await openScreen(screen);
    // Compares the whole call list, which checks the number and the argument together: a second
    // question would give [[code], [code]] and fail.
    expect(asked.mock.calls).toEqual([[code]]);
    // Takes whatever reads the active screen has sent, possibly none, and answers them as refused,
    // so that no request stays open at the end of the case.
    core.http.match(() => true).forEach((r) => r.flush({ success: false, data: null }));
  });

  it('sends no read and shows no content while inactive, also when shown again', async () => {
    core.global.setPages([pageStatus(code, { isActive: false })]);
    const fixture = await openScreen(screen);
    // A screen might respect the status when it is created and still read when it is entered
    // again. Checking for requests after this second entry covers both moments.
    await enterAgain(fixture);
    core.http.expectNone(() => true);
    expect(has(fixture, 'ion-toolbar')).toBe(true);
    // No message was asked for in this status, so the title has to be missing as well as the
    // loader.
    expect(has(fixture, 'app-inline-loader') || has(fixture, 'app-page-message .title')).toBe(false);
    // The double negation turns a flag that was left out into false, as toBe needs a real boolean.
    // Registration rules expects true here, the other rows false.
    expect(has(fixture, 'app-no-data')).toBe(!!inactive.emptyNotice);
    // The empty notice is stripped before this comparison, which is why the line above checks it
    // on its own.
    expect(contentText(fixture, inactive)).toBe('');
  });

  it(inactive.noMessage ? 'shows no page message, even with one set' : 'shows the page message of an inactive page, and nothing else', async () => {
    // Differs from the case above only in the message, so the two together show that a message
    // changes neither the silence on the network nor the absence of content.
    core.global.setPages([pageStatus(code, { isActive: false, withMessage: true, messageTitle: 'Closed', message: 'Opens in May' })]);
    const fixture = await openScreen(screen);
    await enterAgain(fixture);
    // Fails on any open request, whether it came from opening the screen or from entering it
    // again.
    core.http.expectNone(() => true);
    expect(texts(fixture, 'app-page-message .title')).toEqual(inactive.noMessage ? [] : ['Closed']);
    expect(texts(fixture, 'app-page-message .message')).toEqual(inactive.noMessage ? [] : ['Opens in May']);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    expect(has(fixture, 'app-no-data')).toBe(!!inactive.emptyNotice);
    // The message's own text does not count, because contentText removes app-page-message first;
    // with its title and text checked above, anything left over would be content that slipped
    // through.
    expect(contentText(fixture, inactive)).toBe('');
  });
});
