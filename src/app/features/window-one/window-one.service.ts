import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { QueryValue, queryParams } from '../../core/services/query-params';
import { TranslationService } from '../../core/services/translation.service';
import { ServerRecord, textOf } from '../shared/server-values';

/** What a new request carries; a course or exam not chosen is null. */
export interface SaveRequestRecord {
  requestTypeId: unknown;
  requestTypeGroup: unknown;
  requestTypeCode: unknown;
  studentCourseId: unknown;
  gradeMethodDetailId: unknown;
  returnStudentRequests: string;
}

/** What a delete carries, the request's values as the server sent them. */
export interface DeleteRequestRecord {
  requestId: unknown;
  requestTypeId: unknown;
  requestTypeGroup: unknown;
  returnStudentRequests: string;
}

/** The change-mark read always asks for the final-exam objection, whatever type is filed. */
const CHANGE_MARK_CODE = 'FINAL_EXAM_OBJECTION';

/** A form value as the server expects it: text, with nothing given as "null". */
export function formValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? 'null' : String(value);
}

/** The window-one requests; replies come back as the server sent them. */
@Injectable({ providedIn: 'root' })
export class WindowOneService {
  private readonly http = inject(HttpClient);
  private readonly globalData = inject(GlobalDataService);
  private readonly translation = inject(TranslationService);

  get language(): string {
    return this.translation.currentLanguage;
  }

  // After sign-out the last student's values stay until the next one is held.
  get facultyId(): string {
    return textOf(this.globalData.lastStudent?.facultyId);
  }

  get jobLocationId(): string {
    return textOf(this.globalData.lastStudent?.jobLocation);
  }

  get studyMode(): string {
    return textOf(this.globalData.lastStudent?.studyMode);
  }

  checkPageStatus(pageCode: string): PageStatus {
    return this.globalData.checkPageStatus(pageCode);
  }

  windowOneRequests(): Observable<ServerReply<ServerRecord>> {
    return this.read('svd/windowOne/windowOneRequest', [
      ['lang', this.language],
      ['facultyId', this.facultyId],
    ]);
  }

  changeMarkRequestDetails(): Observable<ServerReply<ServerRecord>> {
    return this.read('svd/windowOne/changeMarkRequestDetails', [
      ['lang', this.language],
      ['jobLocationId', this.jobLocationId],
      ['studyMode', this.studyMode],
      ['requestTypeCode', CHANGE_MARK_CODE],
    ]);
  }

  studentRequestDetails(groupCode: unknown, requestId: unknown): Observable<ServerReply<ServerRecord>> {
    return this.read('svd/windowOne/studentRequestDetails', [
      ['lang', this.language],
      ['jobLocationId', this.jobLocationId],
      ['requestId', textOf(requestId)],
      ['requestGroupCode', textOf(groupCode)],
    ]);
  }

  saveWindowOneRequest(request: SaveRequestRecord): Observable<ServerReply<ServerRecord>> {
    return this.write('svd/windowOne/saveWindowOneRequest', [
      ['requestTypeId', request.requestTypeId],
      ['requestTypeGroup', request.requestTypeGroup],
      ['requestTypeCode', request.requestTypeCode],
      ['studentCourseId', request.studentCourseId],
      ['gradeMethodDetailId', request.gradeMethodDetailId],
      ['returnStudentRequests', request.returnStudentRequests],
    ]);
  }

  deleteWindowOneRequest(request: DeleteRequestRecord): Observable<ServerReply<ServerRecord>> {
    return this.write('svd/windowOne/deleteWindowOneRequest', [
      ['requestId', request.requestId],
      ['requestTypeId', request.requestTypeId],
      ['requestTypeGroup', request.requestTypeGroup],
      ['returnStudentRequests', request.returnStudentRequests],
    ]);
  }

  private read<T>(path: string, query: [string, QueryValue][]): Observable<ServerReply<T>> {
    return this.http.get<ServerReply<T>>(path, { params: queryParams(query) });
  }

  private write<T>(path: string, fields: [string, unknown][]): Observable<ServerReply<T>> {
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, formValue(value));
    return this.http.post<ServerReply<T>>(path, form, { params: queryParams([['lang', this.language]]) });
  }
}
