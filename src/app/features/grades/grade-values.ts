import { ServerValue, textOf } from '../shared/server-values';

/** A value shown as the server sent it: texts and numbers stay, anything else shows as text. */
export type ShownValue = string | number;

export function shown(value: unknown): ShownValue {
  return typeof value === 'number' || typeof value === 'string' ? value : textOf(value);
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A decimal the server may send as a number or as the text that writes it; null otherwise. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/** The exact failing grade; a lower-case "f" is some other grade. */
export function isFailGrade(grade: ServerValue): boolean {
  return grade === 'F';
}
