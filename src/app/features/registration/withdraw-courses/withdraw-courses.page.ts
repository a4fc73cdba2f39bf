import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';

import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { TranslationService } from '../../../core/services/translation.service';
import { CompletableEvent } from '../../shared/events';
import { FeaturePage } from '../../shared/feature-page';
import { EligibilityError, toEligibility } from '../course-request/course-request.records';
import { ConfirmTexts, RegistrationDialogs } from '../registration-dialogs';
import { RegistrationSave } from '../registration-save';
import { RegistrationService } from '../registration.service';
import { WithdrawCourse, canWithdraw, selectedStudentCourses, toWithdrawCourses, toggleWithdrawCourse } from './withdraw-records';

const WITHDRAW_CONFIRM: ConfirmTexts = {
  header: 'WITHDRAW_COURSES_CONFIRM_HEADER',
  message: 'WITHDRAW_COURSES_CONFIRM_TEXT',
  cancel: 'COMMON.NO',
  confirm: 'COMMON.YES',
};

/** How long the toast stays when nothing is selected. */
const NOTHING_SELECTED_MS = 4000;

/** The registered courses the student may withdraw from, withdrawn together after a confirmation. */
@Component({
  selector: 'app-withdraw-courses',
  templateUrl: './withdraw-courses.page.html',
  styleUrl: './withdraw-courses.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithdrawCoursesPage extends FeaturePage implements OnInit {
  readonly courses = signal<WithdrawCourse[]>([]);
  readonly errors = signal<EligibilityError[]>([]);
  /** Unset (null) until the first successful read. */
  readonly canApply = signal<boolean | null>(null);
  readonly isLoadingData = signal(false);
  readonly showSubmitLoader = signal(false);
  /** Whether each course may be withdrawn from, by position. */
  readonly withdrawable = computed(() => this.courses().map(canWithdraw));

  private readonly registration = inject(RegistrationService);
  private readonly dialogs = inject(RegistrationDialogs);
  private readonly save = inject(RegistrationSave);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);

  constructor() {
    super(inject(RegistrationService), 'withdraw-courses');
  }

  /** Read once per screen; pull-to-refresh and a withdrawal read again. */
  ngOnInit(): void {
    if (this.isActive) this.getWithdrawCourses();
  }

  /** The list is emptied while it is read, so no selection outlives a reload. */
  getWithdrawCourses(): void {
    this.courses.set([]);
    this.load(this.registration.getWithdrawCourses(), this.isLoadingData, (data) => {
      const eligibility = toEligibility(data);
      this.courses.set(toWithdrawCourses(data));
      this.canApply.set(eligibility.canApply);
      this.errors.set(eligibility.errors);
    });
  }

  doRefresh(event: Event | CompletableEvent): void {
    this.getWithdrawCourses();
    (event as CompletableEvent).target?.complete();
  }

  toggleCourse(course: WithdrawCourse): void {
    this.courses.set(toggleWithdrawCourse(this.courses(), course));
  }

  async confirmWithdrawCourses(): Promise<void> {
    if (this.nothingSelected()) return;
    await this.dialogs.confirmOperation(() => this.withdrawCourses(), WITHDRAW_CONFIRM);
  }

  /** One withdrawal at a time: a confirmation left open while one is under way sends nothing. */
  withdrawCourses(): void {
    if (this.showSubmitLoader() || this.nothingSelected()) return;
    this.submit(this.registration.withdrawCourses(selectedStudentCourses(this.courses())), this.showSubmitLoader, (reply) => {
      if (!this.save.accepted(reply)) return;
      void this.feedback.showSuccessToast(this.translation.translate('WITHDRAW_SUCCESS'));
      this.getWithdrawCourses();
    });
  }

  private nothingSelected(): boolean {
    if (selectedStudentCourses(this.courses()).length) return false;
    void this.feedback.showAlertToast(this.translation.translate('NO_COURSES_SELECTED'), NOTHING_SELECTED_MS);
    return true;
  }
}
