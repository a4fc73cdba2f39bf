import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { TranslationService } from '../../core/services/translation.service';
import { form, read, write } from '../shared/requests';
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
    return read(this.http, 'svd/windowOne/windowOneRequest', [
      ['lang', this.language],
      ['facultyId', this.facultyId],
    ]);
  }

  changeMarkRequestDetails(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, 'svd/windowOne/changeMarkRequestDetails', [
      ['lang', this.language],
      ['jobLocationId', this.jobLocationId],
      ['studyMode', this.studyMode],
      ['requestTypeCode', CHANGE_MARK_CODE],
    ]);
  }

  studentRequestDetails(groupCode: unknown, requestId: unknown): Observable<ServerReply<ServerRecord>> {
    return read(this.http, 'svd/windowOne/studentRequestDetails', [
      ['lang', this.language],
      ['jobLocationId', this.jobLocationId],
      ['requestId', textOf(requestId)],
      ['requestGroupCode', textOf(groupCode)],
    ]);
  }

  saveWindowOneRequest(request: SaveRequestRecord): Observable<ServerReply<ServerRecord>> {
    return write(this.http, 'svd/windowOne/saveWindowOneRequest', form([
      ['requestTypeId', formValue(request.requestTypeId)],
      ['requestTypeGroup', formValue(request.requestTypeGroup)],
      ['requestTypeCode', formValue(request.requestTypeCode)],
      ['studentCourseId', formValue(request.studentCourseId)],
      ['gradeMethodDetailId', formValue(request.gradeMethodDetailId)],
      ['returnStudentRequests', formValue(request.returnStudentRequests)],
    ]), [['lang', this.language]]);
  }

  deleteWindowOneRequest(request: DeleteRequestRecord): Observable<ServerReply<ServerRecord>> {
    return write(this.http, 'svd/windowOne/deleteWindowOneRequest', form([
      ['requestId', formValue(request.requestId)],
      ['requestTypeId', formValue(request.requestTypeId)],
      ['requestTypeGroup', formValue(request.requestTypeGroup)],
      ['returnStudentRequests', formValue(request.returnStudentRequests)],
    ]), [['lang', this.language]]);
  }
}
