import { ServerValue } from '../shared/server-values';

/** An id as one reply or another sends it: 12 here, "12" there. Compare with `sameId`. */
export type ServerId = string | number;

/** The request types of the course-request reads and saves. */
export enum RequestTypeCode {
  register = 'REGISTER_REQUEST',
  addDrop = 'ADD_DROP_REQUEST',
}

/** A course whose groups and meetings are asked for: the fields `courseGroupsDates` reads. */
export interface GroupsDatesCourse {
  id: ServerId;
  needTGroup: boolean;
  needPGroup: boolean;
  needCGroup: boolean;
  allowList: boolean;
}

/**
 * A course to register (or add), with the chosen group of each type; '' where none is
 * chosen, "X" for the waiting list. An exam-only course sends only its id.
 */
export interface RegisterCourseChoice {
  id: ServerId;
  selectedTGroup: ServerValue;
  selectedPGroup: ServerValue;
  selectedCGroup: ServerValue;
  examOnly: boolean;
}

/** A registered course that is dropped, or withdrawn: the student's registration in it. */
export interface StudentCourseRef {
  studentCourseId: ServerId;
}

/** A registered course moved to other groups; exam-only courses are not sent. */
export interface ChangeGroupsCourse extends StudentCourseRef {
  selectedTGroup: ServerValue;
  selectedPGroup: ServerValue;
  selectedCGroup: ServerValue;
  examOnly: boolean;
}

/** The `data` of the three registration saves; its own `success` decides the outcome. */
export interface RegistrationResult {
  success?: unknown;
  errorMessages?: unknown;
}
