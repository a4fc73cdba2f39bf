import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { queryParams } from '../../core/services/query-params';
import { ServerRecord } from '../shared/server-values';

const PATH = 'svd/courseContent/';

/**
 * The course-content screens' reads and writes. Every path contains "svd", so the request
 * pipeline adds the language and the student's values itself; nothing is added here.
 */
@Injectable({ providedIn: 'root' })
export class CourseContentService {
  private readonly http = inject(HttpClient);
  private readonly globalData = inject(GlobalDataService);

  checkPageStatus(pageCode: string): PageStatus {
    return this.globalData.checkPageStatus(pageCode);
  }

  getSessions(): Observable<ServerReply<ServerRecord>> {
    return this.read('showSessionsContent');
  }

  getLecture(lectureId: unknown): Observable<ServerReply<ServerRecord>> {
    return this.read('lecture', { lectureId });
  }

  getContentCalendar(): Observable<ServerReply<unknown>> {
    return this.read('calendar');
  }

  getCourseContent(): Observable<ServerReply<ServerRecord>> {
    return this.read('coursesContent');
  }

  showCourseSyllabus(): Observable<ServerReply<ServerRecord[]>> {
    return this.read('showCourseSyllabus');
  }

  getCourseSyllabus(courseId: unknown): Observable<ServerReply<unknown>> {
    return this.read('getCourseSyllabus', { courseId });
  }

  getActivityFile(): Observable<ServerReply<ServerRecord>> {
    return this.read('showActivityFile');
  }

  getActivityMarks(): Observable<ServerReply<ServerRecord>> {
    return this.read('showActivityMarks');
  }

  saveActivityFile(form: FormData): Observable<ServerReply<unknown>> {
    return this.http.post<ServerReply<unknown>>(PATH + 'storeActivityFile', form);
  }

  deleteActivityFile(form: FormData): Observable<ServerReply<unknown>> {
    return this.http.post<ServerReply<unknown>>(PATH + 'deleteActivityFile', form);
  }

  private read<T>(path: string, query: Record<string, unknown> = {}): Observable<ServerReply<T>> {
    const values = Object.entries(query).map(([key, value]) => [key, scalar(value)] as [string, string]);
    return this.http.get<ServerReply<T>>(PATH + path, { params: queryParams(values) });
  }
}

/** An identifier as the server sent it; a record or list would only give "[object Object]". */
function scalar(value: unknown): string {
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value);
}
