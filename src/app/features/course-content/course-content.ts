import { Observable, Subject, takeUntil } from 'rxjs';

import { AppConfig } from '../../core/models';
import { ServerRecord, rowsOf, textOf } from '../shared/server-values';

/** A course of the course selects, as the reply's `COURSES` list gives it. */
export interface ContentCourse {
  id: unknown;
  name: string;
}

export function toContentCourses(rows: unknown): ContentCourse[] {
  return rowsOf(rows).map((row) => ({ id: row['COURSE_ID'], name: textOf(row['COURSE_NAME']) }));
}

/** A document's address under the university's documents address; no path gives no link. */
export function documentLink(config: AppConfig | null | undefined, path: unknown): string {
  const text = textOf(path);
  return text ? `${config?.documentsUrl ?? ''}${text}` : '';
}

/** The phrase of a lecture's kind: only "T" is theoretical, every other letter practical. */
export function groupTypeKey(type: unknown): string {
  return type === 'T' ? 'THEORITICAL' : 'PRACTICAL';
}

/** The list under `key` of a reply's `data` record; anything else counts as empty. */
export function listOf(data: unknown, key: string): ServerRecord[] {
  const record = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ServerRecord) : {};
  return rowsOf(record[key]);
}

/**
 * One kind of read of a screen that a newer one of its kind replaces (the screen entered again,
 * another sheet opened): starting a read drops the one before it, so an overtaken reply never
 * mixes with the newer content and its end never clears the newer read's loading flag.
 */
export class LatestRead {
  private readonly newer = new Subject<void>();

  of<T>(request: Observable<T>): Observable<T> {
    this.newer.next();
    return request.pipe(takeUntil(this.newer));
  }

  /** Drops the read under way, if any (its sheet was closed). */
  drop(): void {
    this.newer.next();
  }
}
