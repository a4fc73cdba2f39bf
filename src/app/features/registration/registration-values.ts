import { textOf } from '../shared/server-values';

/**
 * Whether two ids name the same thing. Replies disagree on the type (12 in one, "12" in
 * another), so ids are compared as texts everywhere in registration.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return textOf(a) === textOf(b);
}

/** The waiting-list pseudo group: chosen and sent like a group, never full, meets nowhere. */
export const WAITING_LIST_GROUP = 'X';

/**
 * A count or capacity as a whole number: the digits at its start, after blanks and a sign
 * ("30" and 30 give 30); null when no digit stands there (empty, missing, a word).
 */
export function wholeNumber(value: unknown): number | null {
  const n = Number.parseInt(textOf(value), 10);
  return Number.isNaN(n) ? null : n;
}

/** The fields of any group record that fullness depends on. */
export interface GroupFill {
  groupId?: unknown;
  groupCapacity: unknown;
  studentsCount: unknown;
}

/**
 * The one full rule of every registration screen: full once the count reaches the capacity
 * (an over-full group is full too). A value without digits never makes a group full, and the
 * waiting-list group is never full.
 */
export function isGroupFull(group: GroupFill): boolean {
  if (sameId(group.groupId, WAITING_LIST_GROUP)) return false;
  const capacity = wholeNumber(group.groupCapacity);
  const count = wholeNumber(group.studentsCount);
  return capacity !== null && count !== null && count >= capacity;
}

/**
 * The items of a priority's finish-status list ("'A', 'B'"), each trimmed, so a blank after
 * a comma does not hide an item. An empty list gives no item.
 */
export function finishStatusItems(list: unknown): string[] {
  return textOf(list)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The first record whose id, compared as text, is `id`; undefined when there is none. */
export function findById<T>(records: readonly T[], id: unknown, idOf: (record: T) => unknown): T | undefined {
  return records.find((record) => sameId(idOf(record), id));
}
