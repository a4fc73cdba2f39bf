import { Injectable } from '@angular/core';

/** One announcement row of the list reply, keys as the server writes them. */
export interface AnnouncementRow {
  ANNOUNCEMENT_ID?: unknown;
  ANNOUNCEMENT_HISTORY_ID?: unknown;
  ANNOUNCE_DATE?: unknown;
  ANNOUNCEMENT_TITLE?: unknown;
  ANNOUNCEMENT_BODY?: unknown;
  ANNOUNCEMENT_LOGO_PATH?: unknown;
  IS_READ?: unknown;
  ANNOUNCE_SENT_DATE?: unknown;
  PAGE_CODE?: unknown;
  OBJECT_ID?: unknown;
  MODULE_CODE?: unknown;
  WITH_ROUTE?: unknown;
}

/** An announcement as listed; values are the server's, unconverted. */
export interface AnnouncementView {
  id: unknown;
  historyId: unknown;
  date: unknown;
  title: string;
  /** Markup; shown only through the sanitiser. */
  body: string;
  logo: unknown;
  isRead: unknown;
  sentDate: unknown;
  pageCode: unknown;
  objectId: unknown;
  moduleCode: unknown;
  withRoute: unknown;
}

@Injectable()
export class NotificationParser {
  getViewModel(row: AnnouncementRow): AnnouncementView {
    return {
      id: row.ANNOUNCEMENT_ID,
      historyId: row.ANNOUNCEMENT_HISTORY_ID,
      date: row.ANNOUNCE_DATE,
      title: row.ANNOUNCEMENT_TITLE as string,
      body: row.ANNOUNCEMENT_BODY as string,
      logo: row.ANNOUNCEMENT_LOGO_PATH,
      isRead: row.IS_READ,
      sentDate: row.ANNOUNCE_SENT_DATE,
      pageCode: row.PAGE_CODE,
      objectId: row.OBJECT_ID,
      moduleCode: row.MODULE_CODE,
      withRoute: row.WITH_ROUTE,
    };
  }
}
