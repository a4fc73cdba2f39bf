/*
 * Pins down the exact requests the student services send: address, method, order of the query keys
 * and form fields, and the text each value becomes. Reads are checked from a table of calls and
 * expected addresses, writes one by one through `expectPost`. Every test gets a fresh harness and
 * service, subscribes to a call, then finds the pending request in the testing backend and flushes
 * it. Expected addresses contain `lang` twice, once from the service and once from the request
 * pipeline.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { Core, sampleStudent, useCoreTestBed } from '../../core/testing/core-harness';
import { BASE, STUDENT_QUERY, setupFeatures } from '../testing/feature-harness';
import { StudentServicesService } from './student-services.service';
import { fieldsOf } from '../../../testing/form-data';

let core: Core;
let service: StudentServicesService;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
  service = TestBed.inject(StudentServicesService);
});

/**
 * Subscribes at once, because `HttpClient` sends nothing before that. The returned array is live:
 * it is empty at first and fills when the test flushes the request.
 */
const send = (request: Observable<unknown>) => {
  const replies: unknown[] = [];
  request.subscribe((reply) => replies.push(reply));
  return replies;
};

type Call = (s: StudentServicesService) => Observable<unknown>;

describe('student-services reads', () => {
  // Each row gives a name, the call and the expected address after `BASE`. The text 'a b&c#d+e'
  // must arrive as 'a%20b%26c%23d%2Be': a bare & or # would end the value early, and a bare + can
  // be read as a space.
  const READS: [string, Call, string][] = [
    ['transport lines', (s) => s.getTransportationLines(), 'svd/transportation/transportationLines?lang=ar'],
    ['library', (s) => s.getLibrary(), 'svd/library/library?lang=ar'],
    ['items by name, none given', (s) => s.searchItemsByName(), 'svd/library/items?lang=ar&q='],
    ['items by name', (s) => s.searchItemsByName('a b&c#d+e'), 'svd/library/items?lang=ar&q=a%20b%26c%23d%2Be'],
    ['paged items, only the offset', (s) => s.searchItems({ offset: 9 }), 'svd/library/items?lang=ar&q=&offset=9&itemId=&authorId=&itemTypeId='],
    ['paged items, filtered', (s) => s.searchItems({ offset: 0, itemId: 5, authorId: 'x', itemTypeId: 2 }), 'svd/library/items?lang=ar&q=&offset=0&itemId=5&authorId=x&itemTypeId=2'],
    ['authors in Arabic', (s) => s.getAuthors('أحمد'), `svd/library/authors?lang=ar&q=${encodeURIComponent('أحمد')}`],
    ['bookstore', (s) => s.getBooks(), 'svd/services/bookStore?lang=ar&degreeId=2'],
  ];

  it.each(READS)('%s: keys in order, values encoded, the reply handed on unchanged', (_name, call, path) => {
    const replies = send(call(service));
    // The pipeline's own parameters follow the whole query, `lang` a second time.
    const req = core.http.expectOne(`${BASE}${path}&lang=ar&${STUDENT_QUERY}`);
    expect(req.request.method).toBe('GET');
    // A refusal with an unknown key, so a service that unwrapped `data`, threw on `success: false`
    // or mapped the fields would fail the comparison below.
    const reply = { success: false, data: { ODD: null } };
    req.flush(reply);
    expect(replies).toEqual([reply]);
  });

  it('follows a language switch and a student without a degree from the next request on', () => {
    send(service.getBooks());
    // The first request is still pending here. Its query was built when `getBooks` was called, so
    // it keeps `ar` and degree 2, while the second carries `en` and an empty degree.
    core.translation.setLanguage('en');
    core.global.setStudent(sampleStudent({ degreeId: null }));
    send(service.getBooks());
    // `url` leaves the query out, so one comparison finds both requests although their parameters
    // differ.
    const [first, second] = core.http.match((r) => r.url === `${BASE}svd/services/bookStore`);
    expect(first.request.urlWithParams).toContain('?lang=ar&degreeId=2&lang=ar&');
    expect(second.request.urlWithParams).toContain('?lang=en&degreeId=&lang=en&');
    first.flush({ success: true });
    second.flush({ success: true });
  });

  it('keeps the last degree after sign-out', () => {
    core.global.clearStudent();
    send(service.getBooks());
    // The whole address is compared: without a student the pipeline adds neither its own `lang`
    // nor the student parameters, yet the degree 2 is still sent.
    core.http.expectOne((r) => r.urlWithParams === `${BASE}svd/services/bookStore?lang=ar&degreeId=2`).flush({ success: true });
  });
});

describe('student-services writes', () => {
  // Finds the one pending request by its address without the query, checks the method and the full
  // query, and returns it still open so that the test can check the body and flush it.
  const expectPost = (path: string) => {
    const req = core.http.expectOne((r) => r.url === BASE + path);
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(`${BASE}${path}?lang=ar&lang=ar&${STUDENT_QUERY}`);
    return req;
  };

  it('declares not subscribing without a body', () => {
    send(service.confirmUnsubscribeTransportation());
    const req = expectPost('svd/transportation/confirmUnsubscribe');
    expect(req.request.body).toBeNull();
    req.flush({ success: true, data: { result: true } });
  });

  it('cancels with the subscription and the reason as text', () => {
    send(service.unsubscribeTransportation(900, 2));
    const req = expectPost('svd/transportation/unsubscribeTransportation');
    // The numbers 900 and 2 come back as '900' and '2', since form fields hold text.
    expect(fieldsOf(req.request.body)).toEqual([
      ['studentSubscriptionId', '900'],
      ['cancelReasonId', '2'],
    ]);
    req.flush({ success: true });
  });

  it('subscribes with the seven fields in order, missing ids as empty texts', () => {
    send(
      service.subscribeTransportation({
        studentSubscriptionId: '',
        tripLineId: 12,
        subscribePeriod: 'FULL_TRIP_PERIOD',
        fromSemesterId: 20261,
        tillSemesterId: 20261,
        specificPeriodId: null,
        subscriptionDays: '3,0',
      }),
    );
    const req = expectPost('svd/transportation/subscribeTransportation');
    // Compared as a list of pairs, so the order counts as well as the values. The `null` period
    // must arrive as an empty text, not as 'null' or a missing field.
    expect(fieldsOf(req.request.body)).toEqual([
      ['studentSubscriptionId', ''],
      ['tripLineId', '12'],
      ['subscribePeriod', 'FULL_TRIP_PERIOD'],
      ['fromSemesterId', '20261'],
      ['tillSemesterId', '20261'],
      ['specificPeriodId', ''],
      ['subscriptionDays', '3,0'],
    ]);
    req.flush({ success: true });
  });

  it('saves reservations with the cancelled inventory before the cancelled books, and the degree', () => {
    send(service.saveBookReservation('1,2', '10,20', '', ''));
    const req = expectPost('svd/services/saveBookReservation');
    // The degree is no argument of the call: the service adds the 2 from the student it holds.
    expect(fieldsOf(req.request.body)).toEqual([
      ['reserveBooks', '1,2'],
      ['inventoryIds', '10,20'],
      ['cancelInventoryIds', ''],
      ['cancelReservation', ''],
      ['degreeId', '2'],
    ]);
    req.flush({ success: true });
  });
});
