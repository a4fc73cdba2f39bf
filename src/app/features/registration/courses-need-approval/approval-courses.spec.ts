/*
 * Checks how approval rows are turned into items and which of the two card buttons an item allows.
 * The button cases run a raw row through `toCourseApprovalItems` first, so they cover the reading
 * of the server key as well as the rule on the value.
 */
import { canDeleteRequest, canRequestApproval, toCourseApprovalItems } from './approval-courses';

/**
 * The overrides are spread last, so a key given as undefined or null replaces the default instead
 * of falling back to it.
 */
const row = (overrides: Record<string, unknown> = {}) => ({
  COURSE_ID: 501,
  COURSE_CODE: 'MED 401',
  COURSE_NAME: 'Clinical Ethics',
  COURSE_CREDITS: 3,
  REQUEST_STATUS: 'Not requested',
  REQUEST_STATUS_CODE: 'NOT_REQUESTED',
  ACTION_STATUS: 'Request approval',
  IS_REQUESTED: null,
  ...overrides,
});

describe('toCourseApprovalItems', () => {
  it('keeps the rows in reply order with their values as sent', () => {
    const items = toCourseApprovalItems({ COURSES: [row(), row({ COURSE_ID: '12', COURSE_NAME: 'Surgery' })] });
    expect(items.map((i) => [i.id, i.courseName])).toEqual([
      [501, 'Clinical Ethics'],
      ['12', 'Surgery'],
    ]);
    expect(items[0]).toEqual({
      id: 501,
      courseCode: 'MED 401',
      courseName: 'Clinical Ethics',
      credits: 3,
      requestStatus: 'Not requested',
      requestStatusCode: 'NOT_REQUESTED',
      actionStatus: 'Request approval',
      isRequested: null,
    });
  });

  it.each([[null], [{}], [{ COURSES: 'none' }], [{ COURSES: [null, 'x'] }]])('%j gives no course', (data) => {
    expect(toCourseApprovalItems(data)).toEqual([]);
  });
});

describe('the two buttons of a card', () => {
  // The flag is tested for being set, not for meaning yes: "N" and "0" are non-empty strings, so
  // they hide the button, while the number 0 and '' leave it shown.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    ['N', false],
    ['0', false],
    ['Y', false],
    [1, false],
    [true, false],
  ])('IS_REQUESTED %j: request button shown %s', (flag, shown) => {
    const [item] = toCourseApprovalItems({ COURSES: [row({ IS_REQUESTED: flag })] });
    expect(canRequestApproval(item)).toBe(shown);
  });

  it.each([
    ['IN_PROGRESS', true],
    ['in_progress', false],
    [' IN_PROGRESS', false],
    ['APPROVED', false],
    [null, false],
  ])('REQUEST_STATUS_CODE %j: delete button shown %s', (code, shown) => {
    const [item] = toCourseApprovalItems({ COURSES: [row({ REQUEST_STATUS_CODE: code })] });
    expect(canDeleteRequest(item)).toBe(shown);
  });
});
