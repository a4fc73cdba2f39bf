import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { QueryValue } from '../../core/services/query-params';
import { TranslationService } from '../../core/services/translation.service';
import { Field, read } from '../shared/requests';
import { ServerRecord, textOf } from '../shared/server-values';

/** A job location that stands for none: the server writes it as missing, empty or 0. */
export function jobLocationIdOf(jobLocation: unknown): string {
  const text = textOf(jobLocation);
  return text === '0' ? '' : text;
}

/** The grades screens' reads; replies come back as the server sent them. */
@Injectable({ providedIn: 'root' })
export class GradesService {
  private readonly http = inject(HttpClient);
  private readonly globalData = inject(GlobalDataService);
  private readonly translation = inject(TranslationService);

  get language(): string {
    return this.translation.currentLanguage;
  }

  // After sign-out the last student's values stay until the next one is held.
  get studyMode(): QueryValue {
    const student = this.globalData.lastStudent;
    return student ? student.studyMode : '';
  }

  get jobLocationId(): string {
    return jobLocationIdOf(this.globalData.lastStudent?.jobLocation);
  }

  checkPageStatus(pageCode: string): PageStatus {
    return this.globalData.checkPageStatus(pageCode);
  }

  getStatus(): Observable<ServerReply<ServerRecord[]>> {
    return read(this.http, 'svd/grade/status', [['lang', this.language]]);
  }

  getCurrentSemester(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, 'svd/grade/currentSemester', this.studentQuery());
  }

  getSemesters(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, 'svd/grade/semesters', this.studentQuery());
  }

  /** The key `jobLocationId` always goes, empty for a student without a job location. */
  private studentQuery(): Field[] {
    return [
      ['lang', this.language],
      ['jobLocationId', this.jobLocationId],
      ['studyMode', this.studyMode],
    ];
  }
}
