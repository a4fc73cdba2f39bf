/*
 * Pins the exact wire format of the registration service: the address, the order of query keys,
 * and the names, order and text of form fields. Each test builds a request through the service,
 * subscribes to send it, picks it out of the HTTP testing controller, compares it and then answers
 * it. The student and language held by the core services are shared state that the service reads
 * when it builds a request, so a test changes them before calling. Queries are compared in their
 * percent-encoded form, form fields as plain text pairs.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { fieldsOf } from '../../../testing/form-data';
import { Core, sampleStudent, useCoreTestBed } from '../../core/testing/core-harness';
import { BASE, STUDENT_QUERY, setupFeatures } from '../testing/feature-harness';
import { ChangeGroupsCourse, RegisterCourseChoice } from './registration.models';
import { RegistrationService } from './registration.service';

let core: Core;
let service: RegistrationService;
// A function is passed because `core` is still unassigned when this line runs; `beforeEach` fills
// it before each test.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
  // The job location is given here because the reset-groups read sends it as `jobLocationId=J1`.
  core.global.setStudent(sampleStudent({ jobLocation: 'J1' }));
  service = TestBed.inject(RegistrationService);
});

/**
 * HTTP observables are cold, so nothing is sent until this subscribes. The returned array is live:
 * it is empty at first and receives the reply when the test flushes the request.
 */
const send = (request: Observable<unknown>) => {
  const replies: unknown[] = [];
  request.subscribe((reply) => replies.push(reply));
  return replies;
};
/**
 * Compares the address without its query, so a test can check `urlWithParams` separately and see
 * the difference when only the query is wrong.
 */
const one = (path: string) => core.http.expectOne((r) => r.url === BASE + path);
/**
 * Brackets in query keys are encoded too: `courseIds[]` becomes `courseIds%5B%5D`.
 */
const B = (key: string) => encodeURIComponent(key);

/**
 * The tables below are built before any `beforeEach` has run, when `service` does not exist yet,
 * so each row holds a function that takes the service later.
 */
type Call = (s: RegistrationService) => Observable<unknown>;

/**
 * Groups default to '', meaning none chosen. The parameters are `unknown` and cast so that rows
 * can also pass number ids such as 101.
 */
const full = (id: string | number, t: unknown = '', p: unknown = '', c: unknown = ''): RegisterCourseChoice => ({
  id,
  selectedTGroup: t as string,
  selectedPGroup: p as string,
  selectedCGroup: c as string,
  examOnly: false,
});
/**
 * Groups are filled in on purpose: the form has to leave out T9 and P9, which an empty choice
 * could not show.
 */
const examOnly = (id: string | number): RegisterCourseChoice => ({ ...full(id, 'T9', 'P9'), examOnly: true });

describe('registration reads', () => {
  const READS: [string, Call, string][] = [
    ['rules', (s) => s.getRegistrationRules(), 'svd/registration/registrationRules?lang=ar'],
    ['remaining courses', (s) => s.getRemainingCourses(), 'svd/registration/remainingCourses?lang=ar&degreeId=2'],
    ['course details', (s) => s.getCourseDetails(501), 'svd/registration/courseDetails?lang=ar&courseId=501'],
    ['course details, an id holding "&" and "="', (s) => s.getCourseDetails('a&b=c d'), 'svd/registration/courseDetails?lang=ar&courseId=a%26b%3Dc%20d'],
    ['available courses', (s) => s.getAvailableCourses(), 'svd/registration/availableCourses?lang=ar&degreeId=2'],
    ['recalculation', (s) => s.recalculateAvailableCourses(), 'svd/registration/recalculateAvailableCourses?lang=ar&degreeId=2'],
    ['opened courses', (s) => s.getOpenedCourses(), 'svd/registration/openedCourses?lang=ar'],
    ['courses needing approval', (s) => s.getCoursesNeedApproval(), 'svd/registration/getCoursesNeedApproval?lang=ar'],
    ['register request', (s) => s.showRegisterRequestCourses(), 'svd/courseRequest/showRequestCourses?lang=ar&degreeId=2&facultyId=7&requestTypeCode=REGISTER_REQUEST'],
    ['add/drop request', (s) => s.showAddDropRequestCourses(), 'svd/courseRequest/showRequestCourses?lang=ar&degreeId=2&facultyId=7&requestTypeCode=ADD_DROP_REQUEST'],
    ['reset groups', (s) => s.showResetGroups(), 'svd/registration/showResetGroup?lang=ar&degreeId=2&facultyId=7&jobLocationId=J1'],
  ];

  it.each(READS)('%s: keys in order, values encoded, the reply handed on unchanged', (_name, call, path) => {
    const replies = send(call(service));
    // The pipeline's own `lang` and the student's values follow the service's whole query.
    const req = core.http.expectOne(`${BASE}${path}&lang=ar&${STUDENT_QUERY}`);
    expect(req.request.method).toBe('GET');
    // A refusal with null inside its data shows that the service neither turns `success: false`
    // into an error nor tidies the content.
    const reply = { success: false, data: { ODD: null } };
    req.flush(reply);
    expect(replies).toEqual([reply]);
  });

  it('reads the withdrawable courses with the language of the pipeline alone', () => {
    send(service.getWithdrawCourses());
    core.http.expectOne(`${BASE}svd/registration/showWithdrawCourses?lang=ar&${STUDENT_QUERY}`).flush({ success: true });
  });

  it('follows a language switch and a student without degree, faculty or job location at the next request', () => {
    core.translation.setLanguage('en');
    // All three values are absent in different ways, as null, '' and undefined, and each has to
    // reach the query as an empty value with its key kept.
    core.global.setStudent(sampleStudent({ degreeId: null, facultyId: '', jobLocation: undefined as never }));
    send(service.showResetGroups());
    // With no courses the form still carries its two leading fields, so the first one can be
    // checked for the empty faculty.
    send(service.storeCourseRegisterRequests([]));
    const read = one('svd/registration/showResetGroup');
    expect(read.request.urlWithParams).toContain('?lang=en&degreeId=&facultyId=&jobLocationId=&lang=en&');
    read.flush({ success: true });
    const save = one('svd/courseRequest/storeCourseRequest');
    expect(save.request.urlWithParams).toContain('?lang=en&lang=en&');
    expect(fieldsOf(save.request.body)[0]).toEqual(['facultyId', '']);
    save.flush({ success: true });
  });

  it('keeps the last student values after sign-out', () => {
    // Clears the current student only; the service builds its query from `lastStudent`, so degree
    // 2 and faculty 7 are still expected.
    core.global.clearStudent();
    send(service.showRegisterRequestCourses());
    expect(one('svd/courseRequest/showRequestCourses').request.urlWithParams).toContain('degreeId=2&facultyId=7&');
    core.http.match(() => true).forEach((r) => r.flush({ success: true }));
  });
});

describe('course groups and meetings query', () => {
  const course = (id: string | number, t: boolean, p: boolean, c: boolean, list: boolean) => ({ id, needTGroup: t, needPGroup: p, needCGroup: c, allowList: list });

  // Each row gives the part of the query between `facultyId` and the pipeline's own values. The id
  // goes out twice, as `courseIds[]` and as `testConflictIds[]`. With two courses all ids come
  // first, then all T flags and so on, so the nth entry of each block belongs to the nth course.
  // Expected values are written already encoded, `B&=` as `B%26%3D`, because only the keys pass
  // through `B`.
  it.each([
    ['no course', [], ''],
    ['one course', [course(11, true, false, false, true)], `&${B('courseIds[]')}=11&${B('needTGroup[]')}=Y&${B('needPGroup[]')}=N&${B('needCGroup[]')}=N&${B('allowList[]')}=Y&${B('testConflictIds[]')}=11`],
    [
      'two courses, block after block',
      [course('A', true, true, false, false), course('B&=', false, true, true, true)],
      [
        ['courseIds[]', 'A'],
        ['courseIds[]', 'B%26%3D'],
        ['needTGroup[]', 'Y'],
        ['needTGroup[]', 'N'],
        ['needPGroup[]', 'Y'],
        ['needPGroup[]', 'Y'],
        ['needCGroup[]', 'N'],
        ['needCGroup[]', 'Y'],
        ['allowList[]', 'N'],
        ['allowList[]', 'Y'],
        ['testConflictIds[]', 'A'],
        ['testConflictIds[]', 'B%26%3D'],
      ]
        .map(([k, v]) => `&${B(k)}=${v}`)
        .join(''),
    ],
  ])('%s', (_name, courses, blocks) => {
    send(service.courseGroupsDates(courses));
    const req = one('svd/registration/courseGroupsDates');
    expect(req.request.urlWithParams).toBe(`${BASE}svd/registration/courseGroupsDates?lang=ar&degreeId=2&facultyId=7${blocks}&lang=ar&${STUDENT_QUERY}`);
    req.flush({ success: true });
  });
});

describe('registration saves', () => {
  // By default the language appears twice, once from the service and once from the request
  // pipeline; a save that adds none of its own passes a shorter `query`.
  const expectPost = (path: string, query = 'lang=ar&lang=ar&') => {
    const req = one(path);
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(`${BASE}${path}?${query}${STUDENT_QUERY}`);
    return req;
  };
  // Sends one save, checks its address and method, and returns the form fields in the order they
  // were appended. The default path serves both the register and the add/drop save, which differ
  // only in their fields.
  const save = (call: Call, path = 'svd/courseRequest/storeCourseRequest') => {
    send(call(service));
    const req = expectPost(path);
    const fields = fieldsOf(req.request.body);
    req.flush({ success: true, data: { success: true } });
    return fields;
  };
  // All four keys are expected even for a group that was not chosen. The blanks keep the lists
  // parallel: for courses 1 and `3&=` the P list is 'P1', '', so its second entry still belongs to
  // the second full-study course.
  const groups = (id: string, t: string, p: string, c: string): [string, string][] => [
    ['registerCourseIds[]', id],
    ['registerTGroupIds[]', t],
    ['registerPGroupIds[]', p],
    ['registerCGroupIds[]', c],
  ];

  // In the last row the exam-only course stands between two full-study ones and adds its single
  // field in place, so fields follow the course order, not the kind of course. The id `3&=` stays
  // as it is, since form values are not percent-encoded as query values are.
  it.each<[string, RegisterCourseChoice[], [string, string][]]>([
    ['a full-study course with T and P groups', [full(11, 101, 'P-2')], groups('11', '101', 'P-2', '')],
    ['an exam-only course', [examOnly(12)], [['examCourseIds[]', '12']]],
    ['a full-study course without P', [full(13, 'T1')], groups('13', 'T1', '', '')],
    ['the waiting list sent as "X"', [full(14, 'X', 'X')], groups('14', 'X', 'X', '')],
    [
      'three courses, the second exam-only',
      [full(1, 'T1', 'P1', 'C1'), examOnly(2), full('3&=', 'T3')],
      [...groups('1', 'T1', 'P1', 'C1'), ['examCourseIds[]', '2'], ...groups('3&=', 'T3', '', '')],
    ],
  ])('register form: %s', (_name, courses, fields) => {
    expect(save((s) => s.storeCourseRegisterRequests(courses))).toEqual([['facultyId', '7'], ['requestTypeCode', 'REGISTER_REQUEST'], ...fields]);
  });

  it('add/drop form: the added courses as registered, then each dropped course in order', () => {
    // One dropped id is a number and the other a string; both have to arrive as text, after all
    // fields of the added courses.
    const fields = save((s) => s.storeAddDropCourseRequests([full(21, 'T5', ''), examOnly(22)], [{ studentCourseId: 9001 }, { studentCourseId: '9002' }]));
    expect(fields).toEqual([
      ['facultyId', '7'],
      ['requestTypeCode', 'ADD_DROP_REQUEST'],
      ...groups('21', 'T5', '', ''),
      ['examCourseIds[]', '22'],
      ['droppedStudentCourseIds[]', '9001'],
      ['droppedStudentCourseIds[]', '9002'],
    ]);
  });

  it('add/drop form with only drops', () => {
    expect(save((s) => s.storeAddDropCourseRequests([], [{ studentCourseId: 7 }]))).toEqual([
      ['facultyId', '7'],
      ['requestTypeCode', 'ADD_DROP_REQUEST'],
      ['droppedStudentCourseIds[]', '7'],
    ]);
  });

  const registered = (studentCourseId: number, t: unknown, p: unknown, c: unknown, exam = false): ChangeGroupsCourse => ({
    studentCourseId,
    selectedTGroup: t as string,
    selectedPGroup: p as string,
    selectedCGroup: c as string,
    examOnly: exam,
  });

  // Unlike the register form, a group that is not chosen sends no key. In the first row course 2
  // has null for C and course 1 has '' for P, and both are left out, so two `studentCourseIds[]`
  // stand beside a single `pGroupIds[]`. Each group key follows the id of its own course, so the
  // order of fields matters. The exam-only row has all its groups filled and still has to add
  // nothing, not even its id.
  it.each<[string, ChangeGroupsCourse[], [string, string][]]>([
    [
      'only the second course has a practical group',
      [registered(1, 'T1', '', ''), registered(2, 'T2', 'P2', null)],
      [
        ['studentCourseIds[]', '1'],
        ['tGroupIds[]', 'T1'],
        ['studentCourseIds[]', '2'],
        ['tGroupIds[]', 'T2'],
        ['pGroupIds[]', 'P2'],
      ],
    ],
    ['an exam-only course adds nothing', [registered(3, 'T3', 'P3', 'C3', true), registered(4, '', '', 'C4')], [['studentCourseIds[]', '4'], ['cGroupIds[]', 'C4']]],
    ['a number id and the waiting list', [registered(5, 77, 'X', '')], [['studentCourseIds[]', '5'], ['tGroupIds[]', '77'], ['pGroupIds[]', 'X']]],
  ])('change-groups form: %s', (_name, courses, fields) => {
    // This save goes out with the register request type, and without a faculty field.
    expect(save((s) => s.changeGroups(courses), 'svd/registration/changeGroups')).toEqual([['requestTypeCode', 'REGISTER_REQUEST'], ...fields]);
  });

  // One row passes the id as a number and the other as a string; the same text '31' is expected
  // from both.
  it.each([
    ['save', (s: RegistrationService) => s.saveCourseApprovalRequest(31), 'svd/registration/saveCourseApprovalRequest'],
    ['delete', (s: RegistrationService) => s.deleteCourseApprovalRequest('31'), 'svd/registration/deleteCourseApprovalRequest'],
  ])('approval %s sends the course id alone', (_name, call, path) => {
    expect(save(call, path)).toEqual([['courseId', '31']]);
  });

  it('withdraw sends each course under its position, counting from 0, with the language of the pipeline alone', () => {
    send(service.withdrawCourses([{ studentCourseId: 'S&1' }, { studentCourseId: 902 }]));
    // The service adds no language here, so only the pipeline's single `lang` is expected in place
    // of the usual two.
    const req = expectPost('svd/registration/withdrawCourses', 'lang=ar&');
    // The index is part of the key, so a change in the order of courses changes the keys they are
    // sent under.
    expect(fieldsOf(req.request.body)).toEqual([
      ['studentCourseId[0]', 'S&1'],
      ['studentCourseId[1]', '902'],
    ]);
    req.flush({ success: true });
  });
});
