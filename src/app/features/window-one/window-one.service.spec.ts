/*
 * Checks what WindowOneService puts on the wire and how the feature's routes resolve. The wire
 * tests call a service method, match the pending request by its full address, parameter order
 * included, and answer it by hand. The route tests mount the module under a parent path and
 * navigate for real. Both groups share one core, set up anew before each test, which holds the
 * student and language that the queries are built from.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { BASE, setupFeatures } from '../testing/feature-harness';
import { RequestsPage } from './requests/requests.page';
import { WindowOneModule } from './window-one.module';
import { WindowOneService } from './window-one.service';
import { fieldsOf } from '../../../testing/form-data';

let core: Core;
// Given as a function because core is assigned later, in beforeEach; its value at this point is
// still undefined.
useCoreTestBed(() => core);

const PIPELINE = 'level=L3&studyMode=REG&passedCredits=45';

describe('window-one requests on the wire', () => {
  beforeEach(async () => {
    core = await setupFeatures();
  });
  // Resolved at call time, since the table below is built before the test bed has been configured.
  const service = () => TestBed.inject(WindowOneService);

  // The pipeline's values follow the whole query, so "lang" (and "studyMode") stand twice.
  it.each([
    ['windowOneRequests', () => service().windowOneRequests(), 'svd/windowOne/windowOneRequest', `lang=ar&facultyId=7&lang=ar&${PIPELINE}`],
    [
      'changeMarkRequestDetails',
      () => service().changeMarkRequestDetails(),
      'svd/windowOne/changeMarkRequestDetails',
      `lang=ar&jobLocationId=&studyMode=REG&requestTypeCode=FINAL_EXAM_OBJECTION&lang=ar&${PIPELINE}`,
    ],
    [
      'studentRequestDetails',
      () => service().studentRequestDetails('A&B', 'r 1=2'),
      'svd/windowOne/studentRequestDetails',
      `lang=ar&jobLocationId=&requestId=r%201%3D2&requestGroupCode=A%26B&lang=ar&${PIPELINE}`,
    ],
  ])('%s asks with its own query, encoded, and hands the reply on unchanged', (_n, call, path, query) => {
    const replies: unknown[] = [];
    call().subscribe((r) => replies.push(r));
    // A refusal on purpose: it must reach the subscriber as an ordinary value, neither turned into
    // an error nor unwrapped to its data.
    const reply = { success: false, data: { X: 1 } };
    core.http.expectOne(`${BASE}${path}?${query}`).flush(reply);
    expect(replies).toEqual([reply]);
  });

  it('follows the language and a newly held student, keeping its values after sign-out', () => {
    const windowOne = service();
    core.translation.setLanguage('en');
    // The values show the conversion: the blank in 'F 9' travels as %20, and a null studyMode
    // becomes an empty parameter instead of the word null.
    core.global.setStudent({ ...core.global.student!, facultyId: 'F 9', jobLocation: 3, studyMode: null });
    // Signing out before the calls proves that the service reads lastStudent and not the student
    // held at the moment.
    core.global.clearStudent();
    windowOne.windowOneRequests().subscribe();
    windowOne.changeMarkRequestDetails().subscribe();
    // Nobody is held now, so the pipeline adds nothing of its own.
    core.http.expectOne(`${BASE}svd/windowOne/windowOneRequest?lang=en&facultyId=F%209`).flush({});
    core.http
      .expectOne(`${BASE}svd/windowOne/changeMarkRequestDetails?lang=en&jobLocationId=3&studyMode=&requestTypeCode=FINAL_EXAM_OBJECTION`)
      .flush({});
  });

  // Both null and undefined leave formValue as the text 'null', and the number 12 leaves as '12'.
  // The expected list fixes the order of the fields too.
  it('sends a save as multipart text, a course or exam not chosen as "null"', () => {
    service()
      .saveWindowOneRequest({
        requestTypeId: 12,
        requestTypeGroup: 'GEN',
        requestTypeCode: 'CERT',
        studentCourseId: null,
        gradeMethodDetailId: undefined,
        returnStudentRequests: 'Y',
      })
      .subscribe();
    const req = core.http.expectOne(`${BASE}svd/windowOne/saveWindowOneRequest?lang=ar&lang=ar&${PIPELINE}`);
    expect(req.request.method).toBe('POST');
    expect(fieldsOf(req.request.body)).toEqual([
      ['requestTypeId', '12'],
      ['requestTypeGroup', 'GEN'],
      ['requestTypeCode', 'CERT'],
      ['studentCourseId', 'null'],
      ['gradeMethodDetailId', 'null'],
      ['returnStudentRequests', 'Y'],
    ]);
    req.flush({ success: true });
  });

  // The number 5 and the text '12' both arrive as plain text, so the caller need not convert ids
  // first.
  it('sends a delete with the request as the server gave it', () => {
    service().deleteWindowOneRequest({ requestId: 5, requestTypeId: '12', requestTypeGroup: 'STG', returnStudentRequests: 'Y' }).subscribe();
    const req = core.http.expectOne(`${BASE}svd/windowOne/deleteWindowOneRequest?lang=ar&lang=ar&${PIPELINE}`);
    expect(fieldsOf(req.request.body)).toEqual([
      ['requestId', '5'],
      ['requestTypeId', '12'],
      ['requestTypeGroup', 'STG'],
      ['returnStudentRequests', 'Y'],
    ]);
    req.flush({ success: true });
  });
});

describe('window-one routes', () => {
  beforeEach(async () => {
    core = await setupFeatures({ routes: [{ path: 'window-one', loadChildren: () => WindowOneModule }] });
  });

  it('opens the requests screen for the bare feature address, and nothing for an unknown child', async () => {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/window-one', RequestsPage);
    expect(TestBed.inject(Router).url).toBe('/window-one/requests');
    expect(page).toBeInstanceOf(RequestsPage);
    // Answers whatever the screen asked for on opening without naming the reads, which keeps this
    // test independent of them.
    core.http.match(() => true).forEach((r) => r.flush({ success: false }));
    // The route table has no wildcard, so an unmatched child makes the router reject the
    // navigation.
    await expect(harness.navigateByUrl('/window-one/elsewhere')).rejects.toThrow();
  });
});
