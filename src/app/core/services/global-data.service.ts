import { Injectable, inject } from '@angular/core';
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

/**
 * Values shared by many parts of the app while it runs; the stored ones are loaded at creation.
 * This service alone writes them: others read the streams or the current values, and change
 * them through the named setters.
 */
@Injectable({ providedIn: 'root' })
export class GlobalDataService {
  private readonly storage = inject(LocalStorageService);

  private readonly heldStudent = new BehaviorSubject<SessionStudent | null>(null);
  private readonly heldUserTypeCode = new BehaviorSubject<string>(UserTypeCode.student);
  private readonly heldSemester = new BehaviorSubject<ActiveSemester | null>(null);
  private readonly heldPages = new BehaviorSubject<PageStatus[]>([]);
  private readonly heldRedirectToTransport = new BehaviorSubject<boolean>(false);
  /** Addresses that only older versions of the app stored. */
  private readonly storedDocumentsUrl = new BehaviorSubject<string>('');
  private readonly storedSorvendaUrl = new BehaviorSubject<string>('');
  private lastHeldStudent: SessionStudent | null = null;

  readonly student$ = this.heldStudent.asObservable();
  readonly userTypeCode$ = this.heldUserTypeCode.asObservable();
  readonly semester$ = this.heldSemester.asObservable();
  readonly pages$ = this.heldPages.asObservable();
  readonly redirectToTransport$ = this.heldRedirectToTransport.asObservable();

  /** Settles once the start-up reads have been answered. */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.loadStored();
  }

  get student(): SessionStudent | null {
    return this.heldStudent.value;
  }

  /** The last student held, kept after sign-out until the next one is held. */
  get lastStudent(): SessionStudent | null {
    return this.lastHeldStudent;
  }

  get userTypeCode(): string {
    return this.heldUserTypeCode.value;
  }

  get semester(): ActiveSemester | null {
    return this.heldSemester.value;
  }

  get pages(): PageStatus[] {
    return this.heldPages.value;
  }

  /** Set while an account rule keeps the student on the transportation screen. */
  get redirectToTransport(): boolean {
    return this.heldRedirectToTransport.value;
  }

  get documentsUrl(): string {
    return this.storedDocumentsUrl.value;
  }

  get sorvendaUrl(): string {
    return this.storedSorvendaUrl.value;
  }

  private loadStored(): Promise<void> {
    const text = (key: StorageKeys, holder: BehaviorSubject<string>) =>
      this.storage.read(key).then(
        (v) => v && holder.next(v),
        () => undefined,
      );
    const record = <T>(key: StorageKeys, hold: (value: T) => void) =>
      this.storage.read(key).then(
        (v) => {
          const parsed = parseStored<T>(v);
          if (parsed) hold(parsed);
        },
        () => undefined,
      );
    return Promise.all([
      text(StorageKeys.documentsUrl, this.storedDocumentsUrl),
      text(StorageKeys.sorvendaUrl, this.storedSorvendaUrl),
      text(StorageKeys.userTypeCode, this.heldUserTypeCode),
      record<ActiveSemester>(StorageKeys.semester, (semester) => this.heldSemester.next(semester)),
      record<SessionStudent>(StorageKeys.student, (student) => this.holdStudent(student)),
    ]).then(() => undefined);
  }

  private holdStudent(student: SessionStudent | null): void {
    if (student) this.lastHeldStudent = student;
    this.heldStudent.next(student);
  }

  setStudent(student: SessionStudent): void {
    this.storage.write(StorageKeys.student, JSON.stringify(student)).catch(() => undefined);
    this.holdStudent(student);
  }

  setUserTypeCode(code: string): void {
    this.storage.write(StorageKeys.userTypeCode, code).catch(() => undefined);
    this.heldUserTypeCode.next(code || UserTypeCode.student);
  }

  setSemester(semester: ActiveSemester): void {
    this.storage.write(StorageKeys.semester, JSON.stringify(semester)).catch(() => undefined);
    this.heldSemester.next(semester);
  }

  /** The page statuses of the general settings; held in memory only. */
  setPages(pages: PageStatus[]): void {
    this.heldPages.next(pages);
  }

  setRedirectToTransport(redirect: boolean): void {
    this.heldRedirectToTransport.next(redirect);
  }

  clearToken(): void {
    this.storage.remove(StorageKeys.token);
  }

  clearStudent(): void {
    this.storage.remove(StorageKeys.student);
    this.holdStudent(null);
  }

  clearUserTypeCode(): void {
    this.storage.remove(StorageKeys.userTypeCode);
    this.heldUserTypeCode.next(UserTypeCode.student);
  }

  clearSemester(): void {
    this.storage.remove(StorageKeys.semester);
    this.heldSemester.next(null);
  }

  checkPageStatus(code: string): PageStatus {
    return findPageStatus(this.heldPages.value, code);
  }
}
