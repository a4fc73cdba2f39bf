/*
 * Builds the profile screens' server reads and passes page status questions on to the global data.
 * Each read sends the current language as `lang` and returns the whole reply envelope, so
 * unpacking `data` is left to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { TranslationService } from '../../core/services/translation.service';
import { read } from '../shared/requests';
import { ServerRecord } from '../shared/server-values';

/** The profile screens' reads; replies come back as the server sent them. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly http = inject(HttpClient);
  private readonly globalData = inject(GlobalDataService);
  private readonly translation = inject(TranslationService);

  constructor() {
    // Level, study mode and passed credits are the request pipeline's to add.
  }

  /**
   * Looked up at every call, so a read built after a language switch asks for the new language.
   */
  get language(): string {
    return this.translation.currentLanguage;
  }

  checkPageStatus(pageCode: string): PageStatus {
    return this.globalData.checkPageStatus(pageCode);
  }

  getPersonal(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, 'svd/profile/personal', [['lang', this.language]]);
  }

  getAcademic(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, 'svd/profile/academic', [['lang', this.language]]);
  }

  getFinancial(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, 'svd/profile/financial', [['lang', this.language]]);
  }

  /**
   * Here `data` is a list with one record per course, which `toCourseWarnings` turns into cards;
   * the other reads are typed as a single record.
   */
  getWarnings(): Observable<ServerReply<ServerRecord[]>> {
    return read(this.http, 'svd/profile/warnings', [['lang', this.language]]);
  }
}
