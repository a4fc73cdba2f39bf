/** The signed-in student as the app keeps it (stored under "student"). */
export interface SessionStudent {
  studentId: string | number | null;
  studentName: string;
  studentNum: string;
  username: string;
  email: string;
  mobile: string;
  emailVerified: boolean;
  mobileVerified: boolean;
  /** A path under the documents address, as the server gave it. */
  picture: string;
  studyMode: string | number | null;
  passedCredits: string | number | null;
  degreeId: string | number | null;
  facultyId: string | number | null;
  level: string | number | null;
  jobLocation: string | number | null;
}
