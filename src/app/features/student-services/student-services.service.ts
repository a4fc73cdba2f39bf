import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { QueryValue, queryParams } from '../../core/services/query-params';
import { TranslationService } from '../../core/services/translation.service';
import { ServerRecord, textOf } from '../shared/server-values';

/** Arguments of the library's paged item search; all but `offset` go empty when not given. */
export interface LibrarySearch {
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
  subscriptionDays: string;
}

/** The student services' requests: e-library, bookstore, transportation. Replies come back as sent. */
@Injectable({ providedIn: 'root' })
export class StudentServicesService {
  private readonly http = inject(HttpClient);
  private readonly globalData = inject(GlobalDataService);
  private readonly translation = inject(TranslationService);

  get language(): string {
    return this.translation.currentLanguage;
  }

  /** After sign-out the last degree stays until the next student is held. */
  get degreeId(): string {
    return textOf(this.globalData.lastStudent?.degreeId);
  }

  checkPageStatus(pageCode: string): PageStatus {
    return this.globalData.checkPageStatus(pageCode);
  }

  getTransportationLines(): Observable<ServerReply<ServerRecord>> {
    return this.read('svd/transportation/transportationLines', [['lang', this.language]]);
  }

  confirmUnsubscribeTransportation(): Observable<ServerReply<ServerRecord>> {
    return this.http.post<ServerReply<ServerRecord>>('svd/transportation/confirmUnsubscribe', null, {
      params: queryParams([['lang', this.language]]),
    });
  }

  unsubscribeTransportation(studentSubscriptionId: QueryValue, cancelReasonId: QueryValue): Observable<ServerReply<ServerRecord>> {
    return this.write('svd/transportation/unsubscribeTransportation', [
      ['studentSubscriptionId', studentSubscriptionId],
      ['cancelReasonId', cancelReasonId],
    ]);
  }

  subscribeTransportation(form: TransportSubscribeForm): Observable<ServerReply<ServerRecord>> {
    return this.write('svd/transportation/subscribeTransportation', [
      ['studentSubscriptionId', form.studentSubscriptionId],
      ['tripLineId', form.tripLineId],
      ['subscribePeriod', form.subscribePeriod],
      ['fromSemesterId', form.fromSemesterId],
      ['tillSemesterId', form.tillSemesterId],
      ['specificPeriodId', form.specificPeriodId],
      ['subscriptionDays', form.subscriptionDays],
    ]);
  }

  getLibrary(): Observable<ServerReply<ServerRecord>> {
    return this.read('svd/library/library', [['lang', this.language]]);
  }

  searchItemsByName(q = ''): Observable<ServerReply<ServerRecord[]>> {
    return this.read('svd/library/items', [
      ['lang', this.language],
      ['q', q],
    ]);
  }

  searchItems(search: LibrarySearch): Observable<ServerReply<ServerRecord[]>> {
    return this.read('svd/library/items', [
      ['lang', this.language],
      ['q', search.q],
      ['offset', search.offset],
      ['itemId', textOf(search.itemId)],
      ['authorId', textOf(search.authorId)],
      ['itemTypeId', textOf(search.itemTypeId)],
    ]);
  }

  getAuthors(q = ''): Observable<ServerReply<ServerRecord[]>> {
    return this.read('svd/library/authors', [
      ['lang', this.language],
      ['q', q],
    ]);
  }

  getBooks(): Observable<ServerReply<ServerRecord>> {
    return this.read('svd/services/bookStore', [
      ['lang', this.language],
      ['degreeId', this.degreeId],
    ]);
  }

  /** The form carries the cancelled inventory before the cancelled books, unlike the arguments. */
  saveBookReservation(reserved: string, inventory: string, cancelReservation: string, cancelInventory: string): Observable<ServerReply<unknown>> {
    return this.write('svd/services/saveBookReservation', [
      ['reserveBooks', reserved],
      ['inventoryIds', inventory],
      ['cancelInventoryIds', cancelInventory],
      ['cancelReservation', cancelReservation],
      ['degreeId', this.degreeId],
    ]);
  }

  private read<T>(path: string, query: [string, QueryValue][]): Observable<ServerReply<T>> {
    return this.http.get<ServerReply<T>>(path, { params: queryParams(query) });
  }

  /** Every value goes as text; a missing one as the empty text. */
  private write<T>(path: string, fields: [string, QueryValue][]): Observable<ServerReply<T>> {
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, value == null ? '' : String(value));
    return this.http.post<ServerReply<T>>(path, form, { params: queryParams([['lang', this.language]]) });
  }
}
