import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ServerReply } from '../models';
import { GlobalDataService } from './global-data.service';
import { queryParams } from './query-params';
import { TranslationService } from './translation.service';

/** One row of the administrative student search. */
export interface StudentSearchRow {
  id: string | number;
  name: string;
}

/**
 * The app shell's requests about the signed-in student as a whole. Replies come back
 * unchanged; the request pipeline adds the address, headers, retry and failure handling.
 */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly http = inject(HttpClient);
  private readonly translation = inject(TranslationService);
  private readonly globalData = inject(GlobalDataService);

  private get language(): string {
    return this.translation.currentLanguage;
  }

  /** Kept across a sign-out on purpose: the holder empties, the last faculty stays. */
  private get facultyId(): string | number | null {
    const student = this.globalData.lastStudent;
    return student ? student.facultyId : null;
  }

  // The caller names the shape of `data`: the settings are read where they are used.
  getGeneralSettings<T = unknown>(): Observable<ServerReply<T>> {
    return this.http.get<ServerReply<T>>('svd/dashboard/getGeneralSettings', { params: this.langParams() });
  }

  confirmAcademicWarning(): Observable<ServerReply<unknown>> {
    return this.http.post<ServerReply<unknown>>('svd/dashboard/confirmAcademicWarning', null, { params: this.langParams() });
  }

  /** Posts the given form (field "decreeIds[]") as it is. */
  confirmAbsenceWarning(form: FormData): Observable<ServerReply<unknown>> {
    return this.http.post<ServerReply<unknown>>('svd/dashboard/confirmAbsentWarning', form, { params: this.langParams() });
  }

  getaccountRulesSettings<T = unknown>(): Observable<ServerReply<T>> {
    return this.http.get<ServerReply<T>>('svd/settings/accountRulesSettings', {
      params: queryParams([
        ['lang', this.language],
        ['settings', 'pages,accountRules'],
        ['facultyId', this.facultyId],
      ]),
    });
  }

  getStudents(searchText: string): Observable<ServerReply<StudentSearchRow[]>> {
    return this.http.get<ServerReply<StudentSearchRow[]>>('svd/admin/students', {
      params: queryParams([
        ['lang', this.language],
        ['q', searchText ?? ''],
      ]),
    });
  }

  private langParams() {
    return queryParams([['lang', this.language]]);
  }
}
