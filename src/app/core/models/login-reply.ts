/** The student block of a sign-in reply. */
export interface LoginReplyExtra {
  STUDENT_ID?: string | number | null;
  STUDENT_NAME?: string;
  STUDENT_NUM?: string;
  PICTURE?: string | null;
  STUDY_MODE_CODE?: string | number | null;
  START_TOTAL_IN_CREDITS?: string | number | null;
  DEGREE_ID?: string | number | null;
  FACULTY_ID?: string | number | null;
  END_LEVEL_NAME_SHORT?: string | number | null;
  JOB_LOCATION_ID?: string | number | null;
  [key: string]: unknown;
}

/** The server's record of a successful sign-in (bare, with `CONFIG`, for a direct login). */
export interface LoginReply {
  TOKEN: string;
  REMEMBER_TOKEN?: string;
  USER_TYPE_CODE?: string;
  USERNAME?: string;
  EMAIL?: string;
  MOBILE?: string;
  EMAIL_VERIFIED?: boolean;
  MOBILE_VERIFIED?: boolean;
  /** "-1" or "-2": an account that first chooses the student it works for. */
  OBJECT_ID?: string | number;
  EXTRA?: LoginReplyExtra | null;
  CONFIG?: { CLIENT_CODE?: string } | null;
}
