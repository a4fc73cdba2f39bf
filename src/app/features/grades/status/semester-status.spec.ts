/*
 * Pins down the pass or fail colour of averages and the way a raw status reply becomes table rows.
 * The functions are called directly, without Angular, on odd values and malformed replies. Such
 * input has to give a red colour or an empty table, not an exception.
 */
import { PERCENT_PASS, POINTS_PASS, averageColor, toStatusTable } from './semester-status';

describe('average colours', () => {
  // The threshold itself passes and nothing is rounded: '1.999' stays below 2. '80%' and '0x40'
  // come out red although a looser parser could read them as 80 and 64, both above 50.
  it.each([
    [50, PERCENT_PASS, 'success'],
    [49.99, PERCENT_PASS, 'danger'],
    ['75.5', PERCENT_PASS, 'success'],
    [' 50 ', PERCENT_PASS, 'success'],
    ['', PERCENT_PASS, 'danger'],
    [undefined, PERCENT_PASS, 'danger'],
    [null, PERCENT_PASS, 'danger'],
    ['n/a', PERCENT_PASS, 'danger'],
    ['80%', PERCENT_PASS, 'danger'],
    ['0x40', PERCENT_PASS, 'danger'],
    [2, POINTS_PASS, 'success'],
    [1.99, POINTS_PASS, 'danger'],
    ['2.00', POINTS_PASS, 'success'],
    ['1.999', POINTS_PASS, 'danger'],
  ])('%j against %d is %s', (value, threshold, colour) => {
    expect(averageColor(value, threshold)).toBe(colour);
  });
});

describe('reading the status reply', () => {
  // TEMP_STATUS is left out, so a row built from this record shows that a missing key reads as ''.
  const semester = (name: string) => ({ SEMESTER_NAME: name, GPA_PERCENT: '80', GPA_POINTS: 3.2, NOTES: 'ok', WARNING_COLOR: 'red' });

  it('reads only the first degree, keeping its semesters in reply order and values as sent', () => {
    const { degreeName, rows } = toStatusTable([
      { DEGREE_NAME: 'BSc', SEMESTERS: [semester('B'), semester('A')] },
      { DEGREE_NAME: 'MSc', SEMESTERS: [semester('C')] },
    ]);
    expect(degreeName).toBe('BSc');
    expect(rows.map((r) => r.semesterName)).toEqual(['B', 'A']);
    expect(rows[0]).toMatchObject({ percentGPA: '80', pointGPA: 3.2, notes: 'ok', warningColor: 'red', tempStatus: '' });
  });

  // The degree name survives when only its semesters are missing or are no list.
  it.each([
    ['no data', null, ''],
    ['an empty list', [], ''],
    ['a record instead of a list', { DEGREE_NAME: 'BSc', SEMESTERS: [semester('A')] }, ''],
    ['a first element without semesters', [{ DEGREE_NAME: 'BSc' }], 'BSc'],
    ['semesters that are no list', [{ DEGREE_NAME: 'BSc', SEMESTERS: 'A' }], 'BSc'],
  ])('gives no rows for %s', (_case, data, degree) => {
    expect(toStatusTable(data)).toEqual({ degreeName: degree, rows: [] });
  });
});
