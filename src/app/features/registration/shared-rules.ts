import { ServerValue, textOf } from '../shared/server-values';

/** Ids from different replies may come as 12 in one and "12" in another: compared as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return textOf(a) === textOf(b);
}

/** A whole number read from a count or capacity, or null when it holds no digits. */
function wholeNumber(value: ServerValue): number | null {
  const match = /\d+/.exec(textOf(value));
  return match ? Number(match[0]) : null;
}

/**
 * A group is full when its students count, read as a whole number, reaches its capacity; the
 * waiting-list group "X" never is, and neither is a group whose count or capacity holds no digits.
 */
export function isGroupFull(group: { groupId: ServerValue; groupCapacity: ServerValue; studentsCount: ServerValue }): boolean {
  if (textOf(group.groupId) === 'X') return false;
  const capacity = wholeNumber(group.groupCapacity);
  const count = wholeNumber(group.studentsCount);
  return capacity !== null && count !== null && count >= capacity;
}
