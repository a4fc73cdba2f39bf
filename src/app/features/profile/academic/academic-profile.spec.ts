/*
 * Checks how `toRegistrationInformation` fills gaps and turns values into text, using small
 * records in place of a server reply.
 */
import { toRegistrationInformation } from './academic-profile';

describe('registration information', () => {
  // Pairs each diploma key of the server with the field it fills; these are the fields that fall
  // back to "-".
  const FIELDS: [string, string][] = [
    ['DIPLOMA_NUM', 'diplomaNo'],
    ['REGISTER_DATE', 'registerDate'],
    ['DIPLOMA_TYPE', 'diplomaType'],
    ['DIPLOMA_LOCATION', 'location'],
    ['DIPLOMA_PERIOD', 'period'],
    ['DIPLOMA_MARK', 'marks'],
    ['DIPLOMA_GPA', 'gpa'],
  ];

  // The number 0 counts as not given, just like null or an empty text.
  it.each([[undefined], [null], [''], [0]])('shows "-" for the diploma details and an empty line for the dates when given %j', (empty) => {
    const keys = [...FIELDS.map(([k]) => k), 'START_SEMESTER', 'ADMISSION_DATE'];
    const info = toRegistrationInformation(Object.fromEntries(keys.map((k) => [k, empty])));
    for (const [, field] of FIELDS) expect(info[field as keyof typeof info]).toBe('-');
    expect(info.applyingSemester).toBe('');
    expect(info.admissionDate).toBe('');
  });

  it('shows values as they come, numbers included', () => {
    const info = toRegistrationInformation({ DIPLOMA_NUM: 'S-77', DIPLOMA_MARK: 92.4, DIPLOMA_GPA: '0', START_SEMESTER: 'Fall 2021' });
    // The text '0' is shown as it is, unlike the number 0 above, and 92.4 becomes '92.4'.
    expect(info).toMatchObject({ diplomaNo: 'S-77', marks: '92.4', gpa: '0', applyingSemester: 'Fall 2021', location: '-' });
  });
});
