/*
 * Converts a personal record into the texts of two cards and reads that same record back from its
 * cached form. The page stores the server's record rather than the mapped objects, so a cached and
 * a fresh record pass through the same two mappers. `fullNameOf` serves the renaming of the
 * student and feeds no row.
 */
import { ServerRecord, recordOf, textOf } from '../../shared/server-values';
import { ProfileRow } from '../profile-rows';

export interface PersonalInformation {
  firstName: string;
  lastName: string;
  fatherName: string;
  motherName: string;
  birthPlace: string;
  birthDate: string;
  gender: string;
  nationality: string;
  nationalNumber: string;
}

export interface ContactInformation {
  email: string;
  mobile: string;
}

export const PERSONAL_ROWS: readonly ProfileRow<PersonalInformation>[] = [
  { field: 'firstName', label: 'FIRST_NAME', icon: 'person' },
  { field: 'lastName', label: 'LAST_NAME', icon: 'people' },
  { field: 'fatherName', label: 'FATHER_NAME', picture: 'assets/icons/father.svg' },
  { field: 'motherName', label: 'MOTHER_NAME', picture: 'assets/icons/mother.svg' },
  { field: 'birthPlace', label: 'BIRTH_PLACE', icon: 'location' },
  { field: 'birthDate', label: 'BIRTH_DATE', icon: 'calendar-number' },
  { field: 'gender', label: 'GENDER', icon: 'male-female' },
  { field: 'nationality', label: 'NATIONALITY', icon: 'flag' },
  { field: 'nationalNumber', label: 'NATIONAL_NUMBER', icon: 'id-card' },
];

/**
 * The `ltr` mark makes the number render left to right, so that '+962 79 ...' keeps its order on a
 * right-to-left screen.
 */
export const CONTACT_ROWS: readonly ProfileRow<ContactInformation>[] = [
  { field: 'email', label: 'EMAIL', icon: 'mail' },
  { field: 'mobile', label: 'MOBILE', icon: 'phone-portrait', ltr: true },
];

/**
 * The page's starting value: fields are empty texts rather than null, so the rows can show their
 * labels before anything is loaded.
 */
export const EMPTY_PERSONAL: PersonalInformation = {
  firstName: '',
  lastName: '',
  fatherName: '',
  motherName: '',
  birthPlace: '',
  birthDate: '',
  gender: '',
  nationality: '',
  nationalNumber: '',
};

export const EMPTY_CONTACT: ContactInformation = { email: '', mobile: '' };

/**
 * Gender and nationality are taken from the _NAME keys, which hold readable text.
 */
export function toPersonalInformation(data: ServerRecord): PersonalInformation {
  return {
    firstName: textOf(data['FIRST_NAME']),
    lastName: textOf(data['LAST_NAME']),
    fatherName: textOf(data['FATHER_NAME']),
    motherName: textOf(data['MOTHER_NAME']),
    birthPlace: textOf(data['BIRTH_PLACE']),
    birthDate: textOf(data['BIRTH_DATE']),
    gender: textOf(data['GENDER_NAME']),
    nationality: textOf(data['NATIONALITY_NAME']),
    nationalNumber: textOf(data['NATIONAL_NO']),
  };
}

export function toContactInformation(data: ServerRecord): ContactInformation {
  return { email: textOf(data['EMAIL']), mobile: textOf(data['MOBILE']) };
}

/** The student's full name of a personal reply, or null when it holds none to rename with. */
export function fullNameOf(data: ServerRecord): string | null {
  // Trimming makes a name of blanks, such as '  ', count as none; the null then keeps the
  // student's present name.
  const name = textOf(data['FULL_NAME']).trim();
  return name || null;
}

/** The cached personal record, or null when the stored text is not a JSON object. */
export function parseCachedProfile(text: string): ServerRecord | null {
  // Two kinds of bad text end as null: '{not json' makes `JSON.parse` throw, while '"a text"'
  // parses but is no record.
  try {
    return recordOf(JSON.parse(text));
  } catch {
    // Null tells the page to remove the stored text and load afresh.
    return null;
  }
}
