/*
 * Sends the calendar's requests through the shared read helper, each with the current language as
 * a parameter. Replies are passed on whole, so the success flag and the shape of the data are for
 * the callers to deal with.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { TranslationService } from '../../core/services/translation.service';
import { read } from '../shared/requests';
import { ServerRecord } from '../shared/server-values';

/** The calendar screens' reads; replies come back as the server sent them, nothing is kept. */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly http = inject(HttpClient);
  private readonly globalData = inject(GlobalDataService);
  private readonly translation = inject(TranslationService);

  /**
   * Looked up at every call instead of being stored, so a read made after a language switch
   * carries the new language.
   */
  get language(): string {
    return this.translation.currentLanguage;
  }

  /**
   * The academic calendar and exams screens hand this service to the FeaturePage constructor
   * together with their page code.
   */
  checkPageStatus(pageCode: string): PageStatus {
    return this.globalData.checkPageStatus(pageCode);
  }

  getAcademicCalendar(): Observable<ServerReply<unknown>> {
    return read(this.http, 'svd/calendar/academicCalendar', [['lang', this.language]]);
  }

  getLecturesTable(): Observable<ServerReply<ServerRecord | null>> {
    return read(this.http, 'svd/calendar/lecturesTable', [['lang', this.language]]);
  }

  getExamTable(): Observable<ServerReply<ServerRecord | null>> {
    return read(this.http, 'svd/calendar/examTable', [['lang', this.language]]);
  }

  /** The room-id text goes as one value, exactly as the lectures table joined it. */
  getRoomPlace(roomIds: string): Observable<ServerReply<unknown>> {
    // The ids stay one parameter: "12,14" is sent as a single roomIds value, not as one per room.
    return read(this.http, 'svd/calendar/roomPlace', [
      ['lang', this.language],
      ['roomIds', roomIds],
    ]);
  }

  getCalender(): Observable<ServerReply<ServerRecord | null>> {
    return read(this.http, 'svd/calendar/calendar', [['lang', this.language]]);
  }
}
