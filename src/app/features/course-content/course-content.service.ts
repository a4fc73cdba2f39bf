import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { read, write } from '../shared/requests';
import { ServerRecord, textOf } from '../shared/server-values';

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
    return read(this.http, PATH + 'showSessionsContent');
  }

  /** An identifier goes as the server sent it; a record or list would only give "[object Object]". */
  getLecture(lectureId: unknown): Observable<ServerReply<ServerRecord>> {
    return read(this.http, PATH + 'lecture', [['lectureId', textOf(lectureId)]]);
  }

  getContentCalendar(): Observable<ServerReply<unknown>> {
    return read(this.http, PATH + 'calendar');
  }

  getCourseContent(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, PATH + 'coursesContent');
  }

  showCourseSyllabus(): Observable<ServerReply<ServerRecord[]>> {
    return read(this.http, PATH + 'showCourseSyllabus');
  }

  getCourseSyllabus(courseId: unknown): Observable<ServerReply<unknown>> {
    return read(this.http, PATH + 'getCourseSyllabus', [['courseId', textOf(courseId)]]);
  }

  getActivityFile(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, PATH + 'showActivityFile');
  }

  getActivityMarks(): Observable<ServerReply<ServerRecord>> {
    return read(this.http, PATH + 'showActivityMarks');
  }

  saveActivityFile(form: FormData): Observable<ServerReply<unknown>> {
    return write(this.http, PATH + 'storeActivityFile', form);
  }

  deleteActivityFile(form: FormData): Observable<ServerReply<unknown>> {
    return write(this.http, PATH + 'deleteActivityFile', form);
  }
}
