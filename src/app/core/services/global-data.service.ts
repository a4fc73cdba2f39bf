import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { ActiveSemester, PageStatus, SessionStudent, StorageKeys, UserTypeCode } from '../models';
import { LocalStorageService } from './local-storage.service';

/** Parses a stored JSON record; anything unreadable counts as none. */
export function parseStored<T>(text: string | null): T | null {
  if (!text) return null;
  try {
    return (JSON.parse(text) as T) ?? null;
  } catch {
    return null;
  }
}

/** The status of a page; a code the server does not list is active and existing, without message. */
export function findPageStatus(pages: readonly PageStatus[], code: string): PageStatus {
  return (
    pages.find((p) => p.code === code) ?? {
      classificationId: null,
      classificationCode: null,
      code,
      isActive: true,
      isExist: true,
      withMessage: false,
      messageTitle: '',
      message: '',
    }
  );
}

/** Values shared by many parts of the app while it runs; the stored ones are loaded at creation. */
@Injectable({ providedIn: 'root' })
export class GlobalDataService {
  readonly student = new BehaviorSubject<SessionStudent | null>(null);
  readonly userTypeCode = new BehaviorSubject<string>(UserTypeCode.student);
  readonly semester = new BehaviorSubject<ActiveSemester | null>(null);
  readonly pages = new BehaviorSubject<PageStatus[]>([]);
  readonly redirectToTransport = new BehaviorSubject<boolean>(false);
  /** Addresses that only older versions of the app stored. */
  readonly documentsUrl = new BehaviorSubject<string>('');
  readonly sorvendaUrl = new BehaviorSubject<string>('');

  /** Settles once the start-up reads have been answered. */
  readonly loaded: Promise<void>;

  constructor(private readonly storage: LocalStorageService) {
    this.loaded = this.loadStored();
  }

  private loadStored(): Promise<void> {
    const text = (key: StorageKeys, holder: BehaviorSubject<string>) =>
      this.storage.read(key).then(
        (v) => v && holder.next(v),
        () => undefined,
      );
    const record = <T>(key: StorageKeys, holder: BehaviorSubject<T | null>) =>
      this.storage.read(key).then(
        (v) => {
          const parsed = parseStored<T>(v);
          if (parsed) holder.next(parsed);
        },
        () => undefined,
      );
    return Promise.all([
      text(StorageKeys.documentsUrl, this.documentsUrl),
      text(StorageKeys.sorvendaUrl, this.sorvendaUrl),
      text(StorageKeys.userTypeCode, this.userTypeCode),
      record(StorageKeys.semester, this.semester),
      record(StorageKeys.student, this.student),
    ]).then(() => undefined);
  }

  setStudent(student: SessionStudent): void {
    this.storage.write(StorageKeys.student, JSON.stringify(student)).catch(() => undefined);
    this.student.next(student);
  }

  setUserTypeCode(code: string): void {
    this.storage.write(StorageKeys.userTypeCode, code).catch(() => undefined);
    this.userTypeCode.next(code || UserTypeCode.student);
  }

  setSemester(semester: ActiveSemester): void {
    this.storage.write(StorageKeys.semester, JSON.stringify(semester)).catch(() => undefined);
    this.semester.next(semester);
  }

  clearToken(): void {
    this.storage.remove(StorageKeys.token);
  }

  clearStudent(): void {
    this.storage.remove(StorageKeys.student);
    this.student.next(null);
  }

  clearUserTypeCode(): void {
    this.storage.remove(StorageKeys.userTypeCode);
    this.userTypeCode.next(UserTypeCode.student);
  }

  clearSemester(): void {
    this.storage.remove(StorageKeys.semester);
    this.semester.next(null);
  }

  checkPageStatus(code: string): PageStatus {
    return findPageStatus(this.pages.value, code);
  }
}
