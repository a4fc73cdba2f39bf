/*
 * Checks the addresses, methods and bodies of the dashboard requests, and that replies come back
 * untouched. `setup` fills the shared `http`, `language` and `global` for each test, which then
 * changes the language or the student and compares the next request. The language is 'ar' until a
 * test publishes another.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { SessionStudent } from '../models';
import { PreferencesStore } from '../platform/preferences-store';
import { MemoryPreferencesStore } from '../platform/testing';
import { setupBareHttp, useCoreTestBed } from '../testing/core-harness';
import { DashboardService } from './dashboard.service';
import { GlobalDataService } from './global-data.service';

let http: HttpTestingController;
let language: BehaviorSubject<string>;
let global: GlobalDataService;

function setup(): DashboardService {
  // The outer parentheses make this an assignment to the shared variables; without them the line
  // would parse as a block.
  ({ http, language } = setupBareHttp([{ provide: PreferencesStore, useValue: new MemoryPreferencesStore({}) }]));
  global = TestBed.inject(GlobalDataService);
  return TestBed.inject(DashboardService);
}

/**
 * The cast leaves the other student fields undefined; these tests use only the faculty.
 */
function withFaculty(facultyId: string | number): SessionStudent {
  return { facultyId } as SessionStudent;
}

useCoreTestBed(() => ({ http }));

describe('DashboardService', () => {
  it.each([
    ['getGeneralSettings', (s: DashboardService) => s.getGeneralSettings(), 'GET', 'svd/dashboard/getGeneralSettings?lang=en'],
    ['confirmAcademicWarning', (s: DashboardService) => s.confirmAcademicWarning(), 'POST', 'svd/dashboard/confirmAcademicWarning?lang=en'],
    ['getStudents', (s: DashboardService) => s.getStudents('سارة أحمد'), 'GET', 'svd/admin/students?lang=en&q=%D8%B3%D8%A7%D8%B1%D8%A9%20%D8%A3%D8%AD%D9%85%D8%AF'],
  ])('%s asks the path with the language followed since creation', (_name, call, method, url) => {
    const service = setup();
    // Published after the service was created, so a language read once in the constructor would
    // still send 'ar'.
    language.next('en');
    call(service).subscribe();
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe(method);
    req.flush({ success: true, data: null });
  });

  it('posts the absence confirmation to "confirmAbsentWarning" with the given form unchanged', () => {
    const service = setup();
    const form = new FormData();
    form.append('decreeIds[]', '4');
    form.append('decreeIds[]', '9');
    service.confirmAbsenceWarning(form).subscribe();
    const req = http.expectOne('svd/dashboard/confirmAbsentWarning?lang=ar');
    expect(req.request.method).toBe('POST');
    // `toBe` compares identity: the very same form goes out, with both 'decreeIds[]' entries, not
    // a copy.
    expect(req.request.body).toBe(form);
    req.flush({ success: true, data: null });
  });

  // Unencoded, 'a&b=c' would end q at 'a' and add a parameter b. An empty text still sends q, with
  // no value.
  it.each([
    ['a+b=c', 'a%2Bb%3Dc'],
    ['a&b=c', 'a%26b%3Dc'],
    ['', ''],
  ])('sends the search text %j as one intact q value', (text, encoded) => {
    const service = setup();
    service.getStudents(text).subscribe();
    http.expectOne(`svd/admin/students?lang=ar&q=${encoded}`).flush({ success: true, data: [] });
  });

  // A reply with success false still arrives as a normal value, so callers have to check `success`
  // themselves.
  it('returns the reply unchanged, whatever its success', () => {
    const service = setup();
    const reply = { success: false, data: [{ id: 1, name: 'x' }], error: 'no' };
    let seen: unknown;
    service.getStudents('x').subscribe((r) => (seen = r));
    http.expectOne(() => true).flush(reply);
    expect(seen).toEqual(reply);
  });

  // The faculty goes from '' before any student to 7, stays 7 after `clearStudent`, and changes to
  // 12 only when another student is published.
  it('sends the faculty of the last published student, kept across a sign-out', () => {
    const service = setup();
    const url = (faculty: string) =>
      `svd/settings/accountRulesSettings?lang=ar&settings=pages%2CaccountRules&facultyId=${faculty}`;

    service.getaccountRulesSettings().subscribe();
    http.expectOne(url('')).flush({ success: true, data: null });

    global.setStudent(withFaculty(7));
    service.getaccountRulesSettings().subscribe();
    http.expectOne(url('7')).flush({ success: true, data: null });

    global.clearStudent();
    service.getaccountRulesSettings().subscribe();
    http.expectOne(url('7')).flush({ success: true, data: null });

    global.setStudent(withFaculty(12));
    service.getaccountRulesSettings().subscribe();
    http.expectOne(url('12')).flush({ success: true, data: null });
  });
});
