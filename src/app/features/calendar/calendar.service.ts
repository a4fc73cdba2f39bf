import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { QueryValue, queryParams } from '../../core/services/query-params';
import { TranslationService } from '../../core/services/translation.service';
import { ServerRecord } from '../shared/server-values';

/** The calendar screens' reads; replies come back as the server sent them, nothing is kept. */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly http = inject(HttpClient);
  private readonly globalData = inject(GlobalDataService);
  private readonly translation = inject(TranslationService);

  get language(): string {
    return this.translation.currentLanguage;
  }

  checkPageStatus(pageCode: string): PageStatus {
    return this.globalData.checkPageStatus(pageCode);
  }

  getAcademicCalendar(): Observable<ServerReply<unknown>> {
    return this.read('svd/calendar/academicCalendar');
  }

  getLecturesTable(): Observable<ServerReply<ServerRecord | null>> {
    return this.read('svd/calendar/lecturesTable');
  }

  getExamTable(): Observable<ServerReply<ServerRecord | null>> {
    return this.read('svd/calendar/examTable');
  }

  /** The room-id text goes as one value, exactly as the lectures table joined it. */
  getRoomPlace(roomIds: string): Observable<ServerReply<unknown>> {
    return this.read('svd/calendar/roomPlace', [['roomIds', roomIds]]);
  }

  getCalender(): Observable<ServerReply<ServerRecord | null>> {
    return this.read('svd/calendar/calendar');
  }

  private read<T>(path: string, query: [string, QueryValue][] = []): Observable<ServerReply<T>> {
    return this.http.get<ServerReply<T>>(path, { params: queryParams([['lang', this.language], ...query]) });
  }
}
