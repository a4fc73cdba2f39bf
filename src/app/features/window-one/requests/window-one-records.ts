import { ServerRecord, ServerValue, recordOf, rowsOf, textOf, valueOf } from '../../shared/server-values';

/** The two segments of the requests screen. */
export enum RequestsTab {
  windowoneRequestsTab = 'REQUESTS_TAB',
  myRequestsTab = 'MY_REQUESTS_TAB',
}

export interface RequiredDocument {
  DOCUMENT_TYPE_ID: ServerValue;
  DOCUMENT_TYPE: ServerValue;
}

/** A kind of request the university accepts; values as the server sends them. */
export interface WindowOneRequestType {
  requestTypeId: ServerValue;
  requestTypeCode: ServerValue;
  requestTypeGroup: ServerValue;
  requestType: ServerValue;
  requestFee: ServerValue;
  dueDays: ServerValue;
  semesterAllowedcount: ServerValue;
  yearAllowedcount: ServerValue;
  lifeAllowedCount: ServerValue;
  studentBalance: ServerValue;
  requiredAmount: ServerValue;
  requiredDocuments: RequiredDocument[];
}

export interface RequestCategory {
  categoryCode: string;
  categoryName: ServerValue;
  requests: WindowOneRequestType[];
}

/** One of the student's filed requests. */
export interface StudentRequest {
  requestId: ServerValue;
  requestNum: ServerValue;
  requestTypeId: ServerValue;
  requestTypeGroup: ServerValue;
  requestType: ServerValue;
  requestStatusCode: ServerValue;
  requestStatusName: ServerValue;
}

/** One reason why a new request was refused. */
export interface RefusalReason {
  rejectReason: ServerValue;
  reasonMessage: ServerValue;
  whatToDo: ServerValue;
  toDoMessage: ServerValue;
  whatToDo2: ServerValue;
}

export interface RequestsView {
  deleteAllowedHours: ServerValue;
  requestsTypes: RequestCategory[];
  hasAvailableRequests: boolean;
  myRequests: StudentRequest[];
}

export function toRequestType(row: ServerRecord): WindowOneRequestType {
  return {
    requestTypeId: valueOf(row, 'REQUEST_TYPE_ID'),
    requestTypeCode: valueOf(row, 'REQUEST_TYPE_CODE'),
    requestTypeGroup: valueOf(row, 'REQUEST_TYPE_GROUP'),
    requestType: valueOf(row, 'REQUEST_TYPE'),
    requestFee: valueOf(row, 'REQUEST_FEE_FORMATTED'),
    dueDays: valueOf(row, 'DUE_DAYS'),
    semesterAllowedcount: valueOf(row, 'SEMESTER_ALLOWED_COUNT'),
    yearAllowedcount: valueOf(row, 'YEAR_ALLOWED_COUNT'),
    lifeAllowedCount: valueOf(row, 'LIFE_ALLOWED_COUNT'),
    studentBalance: valueOf(row, 'STUDENT_BALANCE'),
    requiredAmount: valueOf(row, 'REQUIRED_AMOUNT_CURRENCY'),
    requiredDocuments: rowsOf(row['REQUIRED_DOCUMENTS']).map((doc) => ({
      DOCUMENT_TYPE_ID: valueOf(doc, 'DOCUMENT_TYPE_ID'),
      DOCUMENT_TYPE: valueOf(doc, 'DOCUMENT_TYPE'),
    })),
  };
}

/** The student's requests, from the load, a successful add or a successful delete. */
export function toStudentRequests(rows: unknown): StudentRequest[] {
  return rowsOf(rows).map((row) => ({
    requestId: valueOf(row, 'REQUEST_ID'),
    requestNum: valueOf(row, 'REQUEST_NUM'),
    requestTypeId: valueOf(row, 'REQUEST_TYPE_ID'),
    requestTypeGroup: valueOf(row, 'REQUEST_TYPE_GROUP'),
    requestType: valueOf(row, 'REQUEST_TYPE'),
    requestStatusCode: valueOf(row, 'REQUEST_STATUS_CODE'),
    requestStatusName: valueOf(row, 'REQUEST_STATUS_NAME'),
  }));
}

export function toRefusalReasons(rows: unknown): RefusalReason[] {
  return rowsOf(rows).map((row) => ({
    rejectReason: valueOf(row, 'REJECT_REASON'),
    reasonMessage: valueOf(row, 'REASON_MESSAGE'),
    whatToDo: valueOf(row, 'WHAT_TO_DO'),
    toDoMessage: valueOf(row, 'TO_DO_MESSAGE'),
    whatToDo2: valueOf(row, 'WHAT_TO_DO2'),
  }));
}

/**
 * The load's reply as the screen shows it. Object keys are read in the language's own order,
 * which puts whole-number keys first, rising, and the others as they arrived.
 */
export function toRequestsView(data: unknown): RequestsView {
  const reply = recordOf(data) ?? {};
  const categoryNames = recordOf(reply['REQUEST_CATEGORIES']) ?? {};
  const requestsTypes: RequestCategory[] = Object.keys(categoryNames).map((code) => ({
    categoryCode: code,
    categoryName: valueOf(categoryNames, code),
    requests: [],
  }));
  for (const row of rowsOf(reply['REQUESTS_TYPES'])) {
    // Category codes are object keys, so texts; a numeric group matches its text.
    const group = textOf(row['REQUEST_TYPE_GROUP']);
    requestsTypes.find((c) => c.categoryCode === group)?.requests.push(toRequestType(row));
  }
  return {
    deleteAllowedHours: valueOf(reply, 'REQUEST_DELETE_ALLOWED_HOURS'),
    requestsTypes,
    // Rows that find no listed category show nowhere, so they do not count as available.
    hasAvailableRequests: requestsTypes.some((category) => category.requests.length > 0),
    myRequests: toStudentRequests(reply['STUDENT_REQUESTS']),
  };
}
