/** The server's status of one screen, found by its page code. */
export interface PageStatus {
  classificationId: string | number | null;
  classificationCode: string | null;
  code: string;
  isActive: boolean;
  isExist: boolean;
  withMessage: boolean;
  messageTitle: string;
  message: string;
}

/** The semester the university's server reports as active. */
export interface ActiveSemester {
  semesterId: string | number | null;
  semesterName: string;
}
