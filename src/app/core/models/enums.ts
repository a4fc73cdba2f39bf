/**
 * Names the exact texts for user types, yes/no flags, languages and event kinds.
 */
export enum UserTypeCode {
  student = 'STUDENT',
  parent = 'PARENT',
}

export enum YesNoType {
  yes = 'Y',
  no = 'N',
}

export enum LanguageEnum {
  en = 'en',
  ar = 'ar',
  ku = 'ku',
}

export enum EventType {
  lecture = 'Lecture',
  academicPeriod = 'AcademicPeriod',
  exam = 'Exam',
}
