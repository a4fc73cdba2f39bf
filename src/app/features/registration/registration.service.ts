import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { GlobalDataService } from '../../core/services/global-data.service';
import { QueryValue } from '../../core/services/query-params';
import { TranslationService } from '../../core/services/translation.service';
import { Field, form, read, write } from '../shared/requests';
import { ServerRecord, textOf } from '../shared/server-values';
import {
  ChangeGroupsCourse,
  GroupsDatesCourse,
  RegisterCourseChoice,
  RegistrationResult,
  RequestTypeCode,
  StudentCourseRef,
} from './registration.models';

const yesNo = (flag: boolean): string => (flag ? 'Y' : 'N');

/** One entry per course of `courses`, block after block, in the order of `blocks`. */
function blocks<T>(courses: readonly T[], entries: [string, (course: T) => QueryValue][]): Field[] {
  return entries.flatMap(([key, valueOf]) => courses.map((course): Field => [key, valueOf(course)]));
}

/** Full-study courses with their three group lists kept parallel; exam-only ones by id alone. */
function registerFields(facultyId: string, requestTypeCode: RequestTypeCode, courses: readonly RegisterCourseChoice[]): Field[] {
  const fields: Field[] = [
    ['facultyId', facultyId],
    ['requestTypeCode', requestTypeCode],
  ];
  for (const course of courses) {
    if (course.examOnly) {
      fields.push(['examCourseIds[]', textOf(course.id)]);
      continue;
    }
    fields.push(
      ['registerCourseIds[]', textOf(course.id)],
      ['registerTGroupIds[]', textOf(course.selectedTGroup)],
      ['registerPGroupIds[]', textOf(course.selectedPGroup)],
      ['registerCGroupIds[]', textOf(course.selectedCGroup)],
    );
  }
  return fields;
}

/** A group key goes only for a chosen group, so these lists are not parallel to the courses. */
function changeGroupsFields(courses: readonly ChangeGroupsCourse[]): Field[] {
  const fields: Field[] = [['requestTypeCode', RequestTypeCode.register]];
  for (const course of courses) {
    if (course.examOnly) continue;
    fields.push(['studentCourseIds[]', textOf(course.studentCourseId)]);
    const chosen: Field[] = [
      ['tGroupIds[]', textOf(course.selectedTGroup)],
      ['pGroupIds[]', textOf(course.selectedPGroup)],
      ['cGroupIds[]', textOf(course.selectedCGroup)],
    ];
    fields.push(...chosen.filter(([, group]) => group !== ''));
  }
  return fields;
}

/**
 * The registration feature's requests. Replies come back as the server sent them; screens
 * check `success` and map. The language is read when a request is built, so a switch applies
 * to the next request at once.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly http = inject(HttpClient);
  private readonly globalData = inject(GlobalDataService);
  private readonly translation = inject(TranslationService);

  // After sign-out the last student's values stay until the next one is held.
  private get degreeId(): string {
    return textOf(this.globalData.lastStudent?.degreeId);
  }

  private get facultyId(): string {
    return textOf(this.globalData.lastStudent?.facultyId);
  }

  private get jobLocationId(): string {
    return textOf(this.globalData.lastStudent?.jobLocation);
  }

  /** Every query of this feature names the language first, read at the moment the request is built. */
  private get lang(): Field {
    return ['lang', this.translation.currentLanguage];
  }

  checkPageStatus(pageCode: string): PageStatus {
    return this.globalData.checkPageStatus(pageCode);
  }

  getRegistrationRules(): Observable<ServerReply<unknown>> {
    return read(this.http, 'svd/registration/registrationRules', [this.lang]);
  }

  getRemainingCourses(): Observable<ServerReply<ServerRecord | null>> {
    return read(this.http, 'svd/registration/remainingCourses', [this.lang, ['degreeId', this.degreeId]]);
  }

  getCourseDetails(courseId: unknown): Observable<ServerReply<ServerRecord | null>> {
    return read(this.http, 'svd/registration/courseDetails', [this.lang, ['courseId', textOf(courseId)]]);
  }

  getAvailableCourses(): Observable<ServerReply<ServerRecord | null>> {
    return read(this.http, 'svd/registration/availableCourses', [this.lang, ['degreeId', this.degreeId]]);
  }

  /** Its `data` is the plain list of course rows. */
  recalculateAvailableCourses(): Observable<ServerReply<unknown>> {
    return read(this.http, 'svd/registration/recalculateAvailableCourses', [this.lang, ['degreeId', this.degreeId]]);
  }

  getOpenedCourses(): Observable<ServerReply<ServerRecord | null>> {
    return read(this.http, 'svd/registration/openedCourses', [this.lang]);
  }

  getCoursesNeedApproval(): Observable<ServerReply<ServerRecord | null>> {
    return read(this.http, 'svd/registration/getCoursesNeedApproval', [this.lang]);
  }

  saveCourseApprovalRequest(courseId: unknown): Observable<ServerReply<unknown>> {
    return write(this.http, 'svd/registration/saveCourseApprovalRequest', form([['courseId', textOf(courseId)]]), [this.lang]);
  }

  deleteCourseApprovalRequest(courseId: unknown): Observable<ServerReply<unknown>> {
    return write(this.http, 'svd/registration/deleteCourseApprovalRequest', form([['courseId', textOf(courseId)]]), [this.lang]);
  }

  showRegisterRequestCourses(): Observable<ServerReply<ServerRecord | null>> {
    return this.showRequestCourses(RequestTypeCode.register);
  }

  showAddDropRequestCourses(): Observable<ServerReply<ServerRecord | null>> {
    return this.showRequestCourses(RequestTypeCode.addDrop);
  }

  /** Six blocks, each with one entry per course in list order, before the next block starts. */
  courseGroupsDates(courses: readonly GroupsDatesCourse[]): Observable<ServerReply<ServerRecord | null>> {
    return read(this.http, 'svd/registration/courseGroupsDates', [
      this.lang,
      ['degreeId', this.degreeId],
      ['facultyId', this.facultyId],
      ...blocks(courses, [
        ['courseIds[]', (c) => textOf(c.id)],
        ['needTGroup[]', (c) => yesNo(c.needTGroup)],
        ['needPGroup[]', (c) => yesNo(c.needPGroup)],
        ['needCGroup[]', (c) => yesNo(c.needCGroup)],
        ['allowList[]', (c) => yesNo(c.allowList)],
        ['testConflictIds[]', (c) => textOf(c.id)],
      ]),
    ]);
  }

  storeCourseRegisterRequests(courses: readonly RegisterCourseChoice[]): Observable<ServerReply<RegistrationResult | null>> {
    const fields = registerFields(this.facultyId, RequestTypeCode.register, courses);
    return write(this.http, 'svd/courseRequest/storeCourseRequest', form(fields), [this.lang]);
  }

  storeAddDropCourseRequests(
    courses: readonly RegisterCourseChoice[],
    droppedCourses: readonly StudentCourseRef[],
  ): Observable<ServerReply<RegistrationResult | null>> {
    const fields: Field[] = [
      ...registerFields(this.facultyId, RequestTypeCode.addDrop, courses),
      ...droppedCourses.map((course): Field => ['droppedStudentCourseIds[]', textOf(course.studentCourseId)]),
    ];
    return write(this.http, 'svd/courseRequest/storeCourseRequest', form(fields), [this.lang]);
  }

  showResetGroups(): Observable<ServerReply<ServerRecord | null>> {
    return read(this.http, 'svd/registration/showResetGroup', [
      this.lang,
      ['degreeId', this.degreeId],
      ['facultyId', this.facultyId],
      ['jobLocationId', this.jobLocationId],
    ]);
  }

  changeGroups(courses: readonly ChangeGroupsCourse[]): Observable<ServerReply<RegistrationResult | null>> {
    return write(this.http, 'svd/registration/changeGroups', form(changeGroupsFields(courses)), [this.lang]);
  }

  /** Carries no `lang` of its own: the request pipeline adds the language. */
  getWithdrawCourses(): Observable<ServerReply<ServerRecord | null>> {
    return read(this.http, 'svd/registration/showWithdrawCourses');
  }

  /** One field per course, keyed by its position: `studentCourseId[0]`, `studentCourseId[1]`, ... */
  withdrawCourses(courses: readonly StudentCourseRef[]): Observable<ServerReply<unknown>> {
    const fields = courses.map((course, i): Field => [`studentCourseId[${i}]`, textOf(course.studentCourseId)]);
    return write(this.http, 'svd/registration/withdrawCourses', form(fields));
  }

  private showRequestCourses(requestTypeCode: RequestTypeCode): Observable<ServerReply<ServerRecord | null>> {
    return read(this.http, 'svd/courseRequest/showRequestCourses', [
      this.lang,
      ['degreeId', this.degreeId],
      ['facultyId', this.facultyId],
      ['requestTypeCode', requestTypeCode],
    ]);
  }
}
