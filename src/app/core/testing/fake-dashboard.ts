import { Observable, Subject } from 'rxjs';

import { ServerReply } from '../models';

/** The dashboard's requests of the signed-in start: each is a Subject the test answers; `sent` lists them in order. */
export class FakeDashboard {
  readonly sent: { name: string; reply: Subject<ServerReply<unknown>>; form?: FormData }[] = [];
  private request(name: string, form?: FormData): Observable<ServerReply<unknown>> {
    const reply = new Subject<ServerReply<unknown>>();
    this.sent.push({ name, reply, form });
    return reply;
  }
  getGeneralSettings = () => this.request('general');
  getaccountRulesSettings = () => this.request('rules');
  confirmAcademicWarning = () => this.request('academic');
  confirmAbsenceWarning = (form: FormData) => this.request('absence', form);
  last(name: string) {
    return [...this.sent].reverse().find((s) => s.name === name)!;
  }
}

/** A general-settings `data` without warnings: the sample semester and one page status (banks, active, not offered). */
export const generalSettings = (extra: object = {}) => ({
  WARNINGS: { ACADEMIC_WARNING: null, ABSENCE_WARNING: [] },
  ACTIVE_SEMESTER: { SEMESTER_ID: 7, SEMESTER_NAME: 'Fall 2026' },
  PAGES: [{ CLASSIFICATION_CODE: 'FIN', CODE: 'banks', IS_ACTIVE: 'Y', IS_EXIST: 'N', WITH_MESSAGE: false }],
  ...extra,
});
