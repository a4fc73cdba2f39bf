/*
 * Checks how a path, a field list and flags become HttpClient requests, and how a field list
 * becomes form data. The request tests subscribe first, since HttpClient sends nothing until then,
 * then pick the captured request by its exact address and flush a reply to finish it. The testing
 * controller is taken afresh before each test, so a request must be expected in the test that sent
 * it.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { NO_RETRY, PAYMENT_REQUEST, QUIET_FAILURE } from '../../core/interceptors/request-flags';
import { setupBareHttp, useCoreTestBed } from '../../core/testing/core-harness';
import { fieldsOf } from '../../../testing/form-data';
import { RequestFlags, form, read, write } from './requests';

let http: HttpTestingController;
// Passed as a function because `http` is still unassigned when this line runs; beforeEach fills it
// later.
useCoreTestBed(() => ({ http }));
beforeEach(() => {
  http = setupBareHttp().http;
});
const client = () => TestBed.inject(HttpClient);

describe('read', () => {
  it('sends the query in the order given, a list key once per item, each value encoded and a missing one empty', () => {
    read(client(), 'svd/x/items', [
      ['q', 'a&b=c d'],
      ['lang', 'ar'],
      ['ids[]', 3],
      ['ids[]', 1],
      ['offset', 0],
      ['itemId', null],
    ]).subscribe();
    // A raw "&" or "=" inside `q` would split it into further parameters, hence %26 and %3D. The
    // offset 0 is a real value and stays "0", while the null itemId keeps its key with nothing
    // after it.
    const req = http.expectOne('svd/x/items?q=a%26b%3Dc%20d&lang=ar&ids%5B%5D=3&ids%5B%5D=1&offset=0&itemId=');
    expect(req.request.method).toBe('GET');
    req.flush({ success: true, data: [] });
  });

  it('sends a read without query to the bare path', () => {
    read(client(), 'svd/x/calendar').subscribe();
    http.expectOne('svd/x/calendar').flush({ success: true, data: [] });
  });
});

describe('write', () => {
  it('posts the body as given with its own query, or nothing at all', () => {
    const body = form([['id', 1]]);
    write(client(), 'svd/x/save', body, [['lang', 'ar']]).subscribe();
    write(client(), 'svd/x/confirm', null).subscribe();
    const saved = http.expectOne('svd/x/save?lang=ar');
    expect([saved.request.method, saved.request.body]).toEqual(['POST', body]);
    const confirmed = http.expectOne('svd/x/confirm');
    expect(confirmed.request.body).toBeNull();
    saved.flush({ success: true, data: null });
    confirmed.flush({ success: true, data: null });
  });
});

describe('request flags', () => {
  const cases: [string, RequestFlags, boolean[]][] = [
    ['none', {}, [false, false, false]],
    ['not repeatable', { notRepeatable: true }, [true, false, false]],
    ['quiet', { quiet: true }, [false, true, false]],
    ['payment', { payment: true }, [false, false, true]],
  ];

  it.each(cases)('%s reach the request pipeline as its flags, for reads and writes alike', (_name, flags, expected) => {
    read(client(), 'r', [], flags).subscribe();
    write(client(), 'w', null, [], flags).subscribe();
    // The row without flags also pins the defaults: a token that is not set must read false.
    for (const path of ['r', 'w']) {
      const req = http.expectOne(path);
      const { context } = req.request;
      expect([context.get(NO_RETRY), context.get(QUIET_FAILURE), context.get(PAYMENT_REQUEST)]).toEqual(expected);
      req.flush({});
    }
  });
});

describe('form', () => {
  it('holds the fields in the order given, values as text, a missing one empty, a file under its name', async () => {
    // A Blob has no name of its own, so the third item of the field supplies it.
    const file = new Blob(['%PDF'], { type: 'application/pdf' });
    const data = form([
      ['b', 'x'],
      ['a[]', 2],
      ['a[]', false],
      ['none', undefined],
      ['nothing', null],
      ['file', file, 'pdf'],
      ['b', ''],
    ]);
    const fields = fieldsOf(data);
    expect(fields.map(([key]) => key)).toEqual(['b', 'a[]', 'a[]', 'none', 'nothing', 'file', 'b']);
    expect(fields.filter(([key]) => key !== 'file')).toEqual([
      ['b', 'x'],
      ['a[]', '2'],
      ['a[]', 'false'],
      ['none', ''],
      ['nothing', ''],
      ['b', ''],
    ]);
    // Appending a Blob to FormData stores it as a File, which is why the cast holds and `name` can
    // be read.
    const part = data.get('file') as File;
    expect([part.name, part.type, await part.text()]).toEqual(['pdf', 'application/pdf', '%PDF']);
  });
});
