import { rowsOf, textOf } from '../../shared/server-values';

/** One registration rule as the server states it; shown as it comes. */
export interface RegistrationRule {
  rule: string;
  value: string;
  description: string;
}

/** The rules in reply order, duplicates kept; `data` that is not a list gives none. */
export function toRegistrationRules(data: unknown): RegistrationRule[] {
  return rowsOf(data).map((row) => ({ rule: textOf(row['RULE']), value: textOf(row['VALUE']), description: textOf(row['DESCRIPTION']) }));
}
