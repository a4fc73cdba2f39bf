/*
 * Checks the requests that `SettingsService` sends and that replies and errors come back to the
 * caller unaltered. `setup` fills the shared `http` and `language` variables and returns the
 * service, so it has to run first in a test that uses them. A test then subscribes to a call,
 * picks the request out of the testing controller, compares address, method and body, and answers
 * it with `flush`. The upload tests also cover how the form is built from a picked file.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';

import { ServerReply, UploadedTempFile } from '../models';
import { setupBareHttp, useCoreTestBed } from '../testing/core-harness';
import { SettingsService, fileExtension, toUploadForm } from './settings.service';
import { fieldsOf } from '../../../testing/form-data';

let http: HttpTestingController;
let language: BehaviorSubject<string>;

function setup(): SettingsService {
  ({ http, language } = setupBareHttp());
  return TestBed.inject(SettingsService);
}

// Passed as a function because `http` has no value yet when this line runs; it is read later,
// after `setup` has assigned it.
useCoreTestBed(() => ({ http }));

describe('SettingsService account requests', () => {
  // A row holds the method name, the call, the HTTP method, the full address with its query, and
  // the form fields, or null for a GET. The odd characters test the encoding: `st 1&x` must go as
  // `st%201%26x`, and `+` and `@` as `%2B` and `%40`.
  it.each([
    [
      'generateChangeEmailCode',
      (s: SettingsService) => s.generateChangeEmailCode('st 1&x'),
      'GET',
      'user/auth/generate_change_email_code?username=st%201%26x',
      null,
    ],
    [
      'updateEmail',
      (s: SettingsService) => s.updateEmail('student1', 'new+tag@uni.edu'),
      'GET',
      'api/update-email?username=student1&lang=ar&isShort=Y&newEmail=new%2Btag%40uni.edu',
      null,
    ],
    [
      'changeEmail',
      (s: SettingsService) => s.changeEmail('student1', 'new@uni.edu', '4711'),
      'POST',
      'user/auth/change_email?lang=ar',
      [
        ['username', 'student1'],
        ['newEmail', 'new@uni.edu'],
        ['verificationCode', '4711'],
      ],
    ],
    [
      'changeMobile',
      (s: SettingsService) => s.changeMobile('student1', '0551234567'),
      'POST',
      'user/auth/change_mobile?lang=ar',
      [
        ['username', 'student1'],
        ['newMobile', '0551234567'],
      ],
    ],
    [
      'changePassword',
      (s: SettingsService) => s.changePassword('old secret', 'new secret'),
      'POST',
      'user/auth/change_password?lang=ar',
      [
        ['oldPassword', 'old secret'],
        ['newPassword', 'new secret'],
      ],
    ],
  ])('%s sends its relative address, encoded query and fields in order', (_name, call, method, url, fields) => {
    const service = setup();
    let reply: ServerReply<unknown> | undefined;
    // HTTP observables are cold, so nothing is sent until this subscription.
    (call(service) as Observable<ServerReply<unknown>>).subscribe((r) => (reply = r));
    // The whole address is compared, so a changed parameter order or a different encoding finds no
    // request and fails the test.
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe(method);
    if (fields) expect(fieldsOf(req.request.body)).toEqual(fields);
    const sent = { success: true, data: { ANY: 'value' } };
    req.flush(sent);
    expect(reply).toEqual(sent);
  });

  it('follows the interface language for the lang value', () => {
    const service = setup();
    // The language changes after the service was created, so the expected `lang=en` shows that the
    // value is not fixed at creation.
    language.next('en');
    service.changeMobile('student1', '055').subscribe();
    service.updateEmail('student1', 'a@b.co').subscribe();
    http.expectOne('user/auth/change_mobile?lang=en').flush({ success: true, data: { MOBILE: '055' } });
    http.expectOne('api/update-email?username=student1&lang=en&isShort=Y&newEmail=a%40b.co').flush({ success: true, data: null });
  });

  it('hands an error reply to the caller unchanged', async () => {
    const service = setup();
    // The `catch` is attached before the error is flushed and turns the rejection into a value.
    // That value is Angular's error response, whose `error` property holds the server's body.
    const result = firstValueFrom(service.changePassword('a', 'b')).catch((e) => e);
    http.expectOne('user/auth/change_password?lang=ar').flush({ success: false, error: 'Wrong password', error_code: 'X' }, { status: 400, statusText: 'Bad Request' });
    expect((await result).error).toEqual({ success: false, error: 'Wrong password', error_code: 'X' });
  });
});

describe('generic upload', () => {
  // The extension is the text after the last dot with its case kept, so `report.final.PDF` gives
  // `PDF`. A name without a dot comes back whole.
  it.each([
    ['report.final.PDF', 'PDF'],
    ['notes.docx', 'docx'],
    ['README', 'README'],
    ['.env', 'env'],
  ])('takes the extension of %s as %s', (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });

  it('posts report.final.PDF with ext "PDF" and a file part named PDF, and hands back the held file', async () => {
    const service = setup();
    const picked = new File(['%PDF-1.4 body'], 'report.final.PDF', { type: 'application/pdf' });
    // `firstValueFrom` subscribes at once, so the request is already waiting for `expectOne`; the
    // promise is awaited only after the flush.
    const reply = firstValueFrom(service.uploadFile(toUploadForm(picked)));

    const req = http.expectOne('gen/upload/specific');
    expect(req.request.method).toBe('POST');
    const form = req.request.body as FormData;
    // The order of the parts is checked too: `ext` comes before `file`.
    expect(fieldsOf(form).map(([key]) => key)).toEqual(['ext', 'file']);
    expect(form.get('ext')).toBe('PDF');
    const part = form.get('file') as File;
    // The part carries the extension as its file name, not the name of the picked file.
    expect(part.name).toBe('PDF');
    expect(await part.text()).toBe('%PDF-1.4 body');

    const held: UploadedTempFile = {
      name: 'report.final',
      tmpName: 'php7F3A.tmp',
      ext: 'PDF',
      fullName: 'report.final.PDF',
      tmpOriginal: '/tmp/uploads/php7F3A.tmp',
    };
    req.flush({ success: true, data: held });
    expect((await reply).data).toEqual(held);
  });
});
