/*
 * Turns one academic record from the server into two groups of display texts, general standing and
 * registration, and lists the rows that present them. Both mappers read the same record and differ
 * in how they treat gaps: the general one uses `textOf`, the registration one `textOr` with a
 * fallback for each field. Each row's `field` names a property of the matching interface, so a
 * renamed property must be changed in the interface, the mapper and the row list together.
 */
import { ServerRecord, textOf, textOr } from '../../shared/server-values';
import { ProfileRow } from '../profile-rows';

export interface AcademicGeneralInformation {
  studentNumber: string;
  faculty: string;
  degree: string;
  level: string;
  studyMode: string;
  status: string;
  currentStatus: string;
  /**
   * Filled from GRADE_VERSION.
   */
  gradingSystem: string;
  /**
   * Filled from END_TOTAL_IN_CREDITS, the key the transcript reads as `endTotalCredits`.
   */
  passedCredits: string;
  transferredCredit: string;
  agpa: string;
}

export interface AcademicRegistrationInformation {
  applyingSemester: string;
  admissionDate: string;
  diplomaNo: string;
  /**
   * Belongs to the diploma's details, so it shows "-" when missing, although it is a date.
   */
  registerDate: string;
  diplomaType: string;
  location: string;
  period: string;
  /**
   * Text even when the server sends a number: 92.4 is held as '92.4'.
   */
  marks: string;
  /**
   * A numeric 0 ends as "-", while the text '0' stays '0'.
   */
  gpa: string;
}

/**
 * An entry pairs a field with a label key and an icon; the values themselves live in the mapped
 * object.
 */
export const GENERAL_ROWS: readonly ProfileRow<AcademicGeneralInformation>[] = [
  { field: 'studentNumber', label: 'STUDENT_NUMBER', icon: 'id-card' },
  { field: 'faculty', label: 'FACULTY', icon: 'school' },
  { field: 'degree', label: 'DEGREE', icon: 'briefcase' },
  { field: 'level', label: 'STUDY_LEVEL', icon: 'layers' },
  { field: 'studyMode', label: 'STUDY_MODE', icon: 'book' },
  { field: 'status', label: 'STUDENT_STATUS', icon: 'shield-checkmark' },
  { field: 'currentStatus', label: 'CURRENT_STATUS', icon: 'document-lock' },
  { field: 'gradingSystem', label: 'GRADING_SYSTEM', icon: 'logo-buffer' },
  { field: 'passedCredits', label: 'PASSED_CREDITS', icon: 'timer' },
  { field: 'transferredCredit', label: 'TRANSFERRED_CREDITS', icon: 'time' },
  { field: 'agpa', label: 'AGPA', icon: 'ribbon' },
];

/**
 * Entries carry either an `icon` name or a `picture` path to an asset, not both.
 */
export const REGISTRATION_ROWS: readonly ProfileRow<AcademicRegistrationInformation>[] = [
  { field: 'applyingSemester', label: 'APPLYING_SEMESTER', icon: 'calendar' },
  { field: 'admissionDate', label: 'ADMISION_DATE', icon: 'calendar-number' },
  { field: 'diplomaNo', label: 'DIPLOMA_NO', picture: 'assets/icons/doc-no.svg' },
  { field: 'registerDate', label: 'REGISTER_DATE', icon: 'calendar-number' },
  { field: 'diplomaType', label: 'DIPLOMA_TYPE', picture: 'assets/icons/diploma.svg' },
  { field: 'location', label: 'LOCATION', icon: 'business' },
  { field: 'period', label: 'PERIOD', icon: 'hourglass' },
  { field: 'marks', label: 'MARKS', picture: 'assets/icons/marks.svg' },
  { field: 'gpa', label: 'GPA_SEC', picture: 'assets/icons/percent.svg' },
];

/**
 * Expects a record already checked by the caller, which runs `recordOf` first.
 */
export function toGeneralInformation(data: ServerRecord): AcademicGeneralInformation {
  return {
    studentNumber: textOf(data['STUDENT_NUM']),
    faculty: textOf(data['FACULTY_NAME']),
    degree: textOf(data['DEGREE_NAME']),
    level: textOf(data['END_LEVEL_NAME']),
    studyMode: textOf(data['STUDY_MODE']),
    status: textOf(data['PERMANENT_STATUS']),
    currentStatus: textOf(data['TEMP_STATUS']),
    gradingSystem: textOf(data['GRADE_VERSION']),
    passedCredits: textOf(data['END_TOTAL_IN_CREDITS']),
    transferredCredit: textOf(data['TOTAL_TRAN_CREDITS']),
    agpa: textOf(data['AGPA']),
  };
}

/** The admission data; the diploma's details show "-" when not given, the two dates an empty line. */
export function toRegistrationInformation(data: ServerRecord): AcademicRegistrationInformation {
  return {
    applyingSemester: textOr(data['START_SEMESTER'], ''),
    admissionDate: textOr(data['ADMISSION_DATE'], ''),
    diplomaNo: textOr(data['DIPLOMA_NUM'], '-'),
    registerDate: textOr(data['REGISTER_DATE'], '-'),
    diplomaType: textOr(data['DIPLOMA_TYPE'], '-'),
    location: textOr(data['DIPLOMA_LOCATION'], '-'),
    period: textOr(data['DIPLOMA_PERIOD'], '-'),
    marks: textOr(data['DIPLOMA_MARK'], '-'),
    gpa: textOr(data['DIPLOMA_GPA'], '-'),
  };
}
