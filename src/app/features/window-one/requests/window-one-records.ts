import { ServerRecord, ServerValue, recordOf, rowsOf, textOf } from '../../shared/server-values';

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

/** A plain value of a record; nested objects and lists count as missing. */
function value(row: ServerRecord, key: string): ServerValue {
  const v = row[key];
  return v !== null && typeof v === 'object' ? undefined : (v as ServerValue);
}

export function toRequestType(row: ServerRecord): WindowOneRequestType {
  return {
    requestTypeId: value(row, 'REQUEST_TYPE_ID'),
    requestTypeCode: value(row, 'REQUEST_TYPE_CODE'),
    requestTypeGroup: value(row, 'REQUEST_TYPE_GROUP'),
    requestType: value(row, 'REQUEST_TYPE'),
    requestFee: value(row, 'REQUEST_FEE_FORMATTED'),
    dueDays: value(row, 'DUE_DAYS'),
    semesterAllowedcount: value(row, 'SEMESTER_ALLOWED_COUNT'),
    yearAllowedcount: value(row, 'YEAR_ALLOWED_COUNT'),
    lifeAllowedCount: value(row, 'LIFE_ALLOWED_COUNT'),
    studentBalance: value(row, 'STUDENT_BALANCE'),
    requiredAmount: value(row, 'REQUIRED_AMOUNT_CURRENCY'),
    requiredDocuments: rowsOf(row['REQUIRED_DOCUMENTS']).map((doc) => ({
      DOCUMENT_TYPE_ID: value(doc, 'DOCUMENT_TYPE_ID'),
      DOCUMENT_TYPE: value(doc, 'DOCUMENT_TYPE'),
    })),
  };
}

/** The student's requests, from the load, a successful add or a successful delete. */
export function toStudentRequests(rows: unknown): StudentRequest[] {
  return rowsOf(rows).map((row) => ({
    requestId: value(row, 'REQUEST_ID'),
    requestNum: value(row, 'REQUEST_NUM'),
    requestTypeId: value(row, 'REQUEST_TYPE_ID'),
    requestTypeGroup: value(row, 'REQUEST_TYPE_GROUP'),
    requestType: value(row, 'REQUEST_TYPE'),
    requestStatusCode: value(row, 'REQUEST_STATUS_CODE'),
    requestStatusName: value(row, 'REQUEST_STATUS_NAME'),
  }));
}

export function toRefusalReasons(rows: unknown): RefusalReason[] {
  return rowsOf(rows).map((row) => ({
    rejectReason: value(row, 'REJECT_REASON'),
    reasonMessage: value(row, 'REASON_MESSAGE'),
    whatToDo: value(row, 'WHAT_TO_DO'),
    toDoMessage: value(row, 'TO_DO_MESSAGE'),
    whatToDo2: value(row, 'WHAT_TO_DO2'),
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
    categoryName: value(categoryNames, code),
    requests: [],
  }));
  for (const row of rowsOf(reply['REQUESTS_TYPES'])) {
    // Category codes are object keys, so texts; a numeric group matches its text.
    const group = textOf(row['REQUEST_TYPE_GROUP']);
    requestsTypes.find((c) => c.categoryCode === group)?.requests.push(toRequestType(row));
  }
  return {
    deleteAllowedHours: value(reply, 'REQUEST_DELETE_ALLOWED_HOURS'),
    requestsTypes,
    // Rows that find no listed category show nowhere, so they do not count as available.
    hasAvailableRequests: requestsTypes.some((category) => category.requests.length > 0),
    myRequests: toStudentRequests(reply['STUDENT_REQUESTS']),
  };
}
