import { DestroyRef, inject, signal } from '@angular/core';
import { Subject, Subscription, catchError, debounceTime, map, of, switchMap } from 'rxjs';

import { LoginReply, UserTypeCode } from '../../../models';
import { AuthenticationService } from '../../../services/authentication.service';
import { DashboardService } from '../../../services/dashboard.service';
import { FeedbackHelperService } from '../../../services/feedback-helper.service';
import { saveInto } from '../../../services/server-calls';
import { StudentOption, errorReplyOf, multipart, toStudentOptions } from './login-rules';

export const SEARCH_REST_MS = 1000;

/**
 * The student selection of an administrative account: search, choose, and sign in as the chosen
 * student. Built by the sign-in screen in its injection context; `start()` runs the searches for
 * as long as the screen keeps the returned subscription.
 */
export class LoginStudentSelection {
  private readonly auth = inject(AuthenticationService);
  private readonly dashboard = inject(DashboardService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isStudentsModalOpen = signal(false);
  readonly searchText = signal('');
  readonly students = signal<StudentOption[]>([]);
  readonly selectedStudent = signal<string | number | null>(null);
  readonly showGetStudentsLoader = signal(false);
  readonly showLoginAsLoader = signal(false);

  private readonly searches = new Subject<string>();
  private readonly searchInput = new Subject<void>();
  /** The chosen student's sign-in, handed on once the selection window has closed. */
  private pendingStudentSignIn: LoginReply | null = null;

  start(): Subscription {
    const running = new Subscription();
    // switchMap drops the reply of a search that a later one has overtaken.
    running.add(
      this.searches
        .pipe(switchMap((text) => this.dashboard.getStudents(text).pipe(map(toStudentOptions), catchError(() => of([])))))
        .subscribe((rows) => {
          this.students.set(rows);
          this.showGetStudentsLoader.set(false);
        }),
    );
    running.add(this.searchInput.pipe(debounceTime(SEARCH_REST_MS)).subscribe(() => this.searchStudents()));
    return running;
  }

  open(reply: LoginReply): void {
    // In memory only, so that the search and the sign-in as a student carry it.
    this.auth.holdToken(reply.TOKEN ?? null);
    this.isStudentsModalOpen.set(true);
    this.searchStudents();
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.searchInput.next();
  }

  searchStudents(): void {
    this.students.set([]);
    this.showGetStudentsLoader.set(true);
    this.searches.next(this.searchText());
  }

  selectStudent(id: string | number | null | undefined): void {
    this.selectedStudent.set(id ?? null);
  }

  confirmSelectStudent(): void {
    const id = this.selectedStudent();
    if (id === null || this.showLoginAsLoader()) return;
    const form = multipart({ userTypeCode: UserTypeCode.student, usernameAs: String(id), objectIdAs: '', withExtra: 'Y' });
    saveInto(this.auth.loginAs(form), this.showLoginAsLoader, {
      success: (data) => {
        this.pendingStudentSignIn = data;
        this.isStudentsModalOpen.set(false);
      },
      failed: (failure) => {
        const { error_code, error } = errorReplyOf(failure);
        if (error_code === 'API:EMAIL_NOT_FOUND') this.feedback.showError('EMAIL_NOT_FOUND');
        else if (error) this.feedback.showError(error);
      },
    }, this.destroyRef);
  }

  dismissStudentsModal(): void {
    this.selectedStudent.set(null);
    this.isStudentsModalOpen.set(false);
  }

  /**
   * The window has closed, whatever closed it. The administrator's token served the selection
   * only: it goes from memory with the window, so no later request carries it.
   */
  onStudentsModalDidDismiss(): void {
    this.dismissStudentsModal();
    const reply = this.pendingStudentSignIn;
    this.pendingStudentSignIn = null;
    this.auth.holdToken(null);
    if (reply) void this.auth.authUser(reply);
  }
}
