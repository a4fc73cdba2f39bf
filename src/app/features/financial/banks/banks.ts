import { rowsOf, textOf } from '../../shared/server-values';

export interface UniversityBank {
  universityBank: string;
  universityBankNum: string;
}

/** The banks read's `data`; anything but a list reads as no banks. */
export function toUniversityBanks(data: unknown): UniversityBank[] {
  return rowsOf(data).map((row) => ({
    universityBank: textOf(row['UNIVERSITY_BANK']),
    universityBankNum: textOf(row['UNIVERSITY_BANK_NUM']),
  }));
}
