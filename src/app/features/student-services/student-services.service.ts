/*
 * Builds the HTTP requests of the library, bookstore and transportation screens and hands the
 * replies on without interpreting them. Reads go through `read` with a list of query pairs, writes
 * through `write` with a form or no body, and each request names the current language. Language
 * and degree are looked up when a method is called, not when its observable is subscribed to, so a
 * switch takes effect from the next call. The order of the pairs is the order in which they are
 * sent.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { QueryValue } from '../../core/services/query-params';
import { TranslationService } from '../../core/services/translation.service';
import { form, read, write } from '../shared/requests';
import { ServerRecord, textOf } from '../shared/server-values';

/** Arguments of the library's paged item search; all but `offset` go empty when not given. */
export interface LibrarySearch {
  /**
   * The e-library page raises it by `LIBRARY_PAGE` after a page arrives: 0, 9, 18 and so on.
   */
  offset: number;
  q?: string;
  itemId?: unknown;
  authorId?: unknown;
  itemTypeId?: unknown;
}

/** What the subscription sheet sends; lists are already joined and missing ids are empty texts. */
export interface TransportSubscribeForm {
  studentSubscriptionId: QueryValue;
  tripLineId: QueryValue;
  subscribePeriod: string;
  fromSemesterId: QueryValue;
  tillSemesterId: QueryValue;
  specificPeriodId: QueryValue;
  /**
   * Day numbers joined with commas, such as '3,0'.
   */
  subscriptionDays: string;
}

/** The student services' requests: e-library, bookstore, transportation. Replies come back as sent. */
@Injectable({ providedIn: 'root' })
export class StudentServicesService {
  private readonly http = inject(HttpClient);
  private readonly globalData = inject(GlobalDataService);
  private readonly translation = inject(TranslationService);

  /**
   * A getter rather than a stored value, so each request sees the language of that moment.
   */
  get language(): string {
    return this.translation.currentLanguage;
  }

  /** After sign-out the last degree stays until the next student is held. */
  get degreeId(): string {
    // With no student held yet, or a null degree, this is an empty text, so the key is still sent
    // as `degreeId=`.
    return textOf(this.globalData.lastStudent?.degreeId);
  }

  /**
   * Answered at once from the global data, without a request.
   */
  checkPageStatus(pageCode: string): PageStatus {
    return this.globalData.checkPageStatus(pageCode);
  }

  getTransportationLines(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, 'svd/transportation/transportationLines', [['lang', this.language]]);
  }

  confirmUnsubscribeTransportation(): Observable<ServerReply<ServerRecord>> {
    // The body is `null`: this call says everything through its address and query.
    return write(this.http, 'svd/transportation/confirmUnsubscribe', null, [['lang', this.language]]);
  }

  unsubscribeTransportation(studentSubscriptionId: QueryValue, cancelReasonId: QueryValue): Observable<ServerReply<ServerRecord>> {
    return write(this.http, 'svd/transportation/unsubscribeTransportation', form([
      ['studentSubscriptionId', studentSubscriptionId],
      ['cancelReasonId', cancelReasonId],
    ]), [['lang', this.language]]);
  }

  subscribeTransportation(subscription: TransportSubscribeForm): Observable<ServerReply<ServerRecord>> {
    return write(this.http, 'svd/transportation/subscribeTransportation', form([
      ['studentSubscriptionId', subscription.studentSubscriptionId],
      ['tripLineId', subscription.tripLineId],
      ['subscribePeriod', subscription.subscribePeriod],
      ['fromSemesterId', subscription.fromSemesterId],
      ['tillSemesterId', subscription.tillSemesterId],
      ['specificPeriodId', subscription.specificPeriodId],
      ['subscriptionDays', subscription.subscriptionDays],
    ]), [['lang', this.language]]);
  }

  getLibrary(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, 'svd/library/library', [['lang', this.language]]);
  }

  searchItemsByName(q = ''): Observable<ServerReply<ServerRecord[]>> {
    // The same address as `searchItems`, but without the offset and the filter keys.
    return read(this.http, 'svd/library/items', [
      ['lang', this.language],
      ['q', q],
    ]);
  }

  searchItems(search: LibrarySearch): Observable<ServerReply<ServerRecord[]>> {
    // Ids of unknown type become text, and a missing one becomes ''. With only `offset: 9` the
    // query reads `q=&offset=9&itemId=&authorId=&itemTypeId=` after the language, so the server
    // gets the same keys each time.
    return read(this.http, 'svd/library/items', [
      ['lang', this.language],
      ['q', search.q],
      ['offset', search.offset],
      ['itemId', textOf(search.itemId)],
      ['authorId', textOf(search.authorId)],
      ['itemTypeId', textOf(search.itemTypeId)],
    ]);
  }

  getAuthors(q = ''): Observable<ServerReply<ServerRecord[]>> {
    return read(this.http, 'svd/library/authors', [
      ['lang', this.language],
      ['q', q],
    ]);
  }

  getBooks(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, 'svd/services/bookStore', [
      ['lang', this.language],
      ['degreeId', this.degreeId],
    ]);
  }

  /** The form carries the cancelled inventory before the cancelled books, unlike the arguments. */
  saveBookReservation(reserved: string, inventory: string, cancelReservation: string, cancelInventory: string): Observable<ServerReply<unknown>> {
    // All four arguments are plain strings, so the compiler cannot notice two of them being
    // swapped; match each to its key here when changing a caller.
    return write(this.http, 'svd/services/saveBookReservation', form([
      ['reserveBooks', reserved],
      ['inventoryIds', inventory],
      ['cancelInventoryIds', cancelInventory],
      ['cancelReservation', cancelReservation],
      ['degreeId', this.degreeId],
    ]), [['lang', this.language]]);
  }
}
