import { Injectable } from '@angular/core';

/** The counts of the signed-in user's announcements; null where the server gave no number. */
export interface AnnouncementStatistic {
  allCount: number | null;
  readCount: number | null;
  unreadCount: number | null;
}

/** A decimal integer read from the start of the value ("7 new" is 7, "2.9" is 2); else null. */
export function readCount(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? null : n;
}

@Injectable()
export class NotificationsStatisticParser {
  getViewModel(data: Record<string, unknown>): AnnouncementStatistic {
    return {
      allCount: readCount(data['ANNOUNCEMENT_COUNT']),
      readCount: readCount(data['ANNOUNCEMENT_READ_COUNT']),
      unreadCount: readCount(data['ANNOUNCEMENT_UNREAD_COUNT']),
    };
  }
}
