import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { ServerReply } from '../../../core/models';
import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { TranslationService } from '../../../core/services/translation.service';
import { FeaturePage } from '../../shared/feature-page';
import { ServerValue } from '../../shared/server-values';
import { sameId } from '../registration-values';
import { RegistrationDialogs } from '../registration-dialogs';
import { RegistrationSave } from '../registration-save';
import { RegistrationService } from '../registration.service';
import { CourseApprovalItem, canDeleteRequest, canRequestApproval, toCourseApprovalItems } from './approval-courses';

/** The courses that need the university's approval, with the student's request for each. */
@Component({
  selector: 'app-courses-need-approval',
  templateUrl: './courses-need-approval.page.html',
  styleUrl: './courses-need-approval.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoursesNeedApprovalPage extends FeaturePage implements OnInit {
  readonly courses = signal<CourseApprovalItem[]>([]);
  readonly isLoadingData = signal(false);
  /** The course whose send or delete is in flight; null when none. */
  readonly courseId = signal<ServerValue>(null);
  readonly showRequestLoader = signal(false);
  /** Each course with the buttons it offers and whether its request is the one being sent. */
  readonly cards = computed(() =>
    this.courses().map((item) => ({
      item,
      canRequest: canRequestApproval(item),
      canDelete: canDeleteRequest(item),
      inFlight: this.isInFlight(item),
    })),
  );

  private readonly registration = inject(RegistrationService);
  private readonly dialogs = inject(RegistrationDialogs);
  private readonly save = inject(RegistrationSave);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);

  constructor() {
    super(inject(RegistrationService), 'courses-need-approval');
  }

  /** Read once per screen: later entries show the list as it was. */
  ngOnInit(): void {
    if (this.isActive) this.getCoursesNeedApproval();
  }

  getCoursesNeedApproval(): void {
    this.load(this.registration.getCoursesNeedApproval(), this.isLoadingData, (data) => this.courses.set(toCourseApprovalItems(data)));
  }

  /** Whether the card's buttons show the in-flight spinner. */
  isInFlight(item: CourseApprovalItem): boolean {
    return this.showRequestLoader() && sameId(this.courseId(), item.id);
  }

  openCourseInfo(item: CourseApprovalItem): Promise<void> {
    return this.dialogs.openCourseInfo(item);
  }

  confirmRequestApproval(courseId: ServerValue): Promise<void> {
    return this.dialogs.confirmOperation(() => this.requestApproval(courseId));
  }

  confirmRequestDelete(courseId: ServerValue): Promise<void> {
    return this.dialogs.confirmOperation(() => this.deleteRequest(courseId));
  }

  requestApproval(courseId: ServerValue): void {
    this.send(courseId, this.registration.saveCourseApprovalRequest(courseId), 'REQUEST_SENT_SUCCESS');
  }

  deleteRequest(courseId: ServerValue): void {
    this.send(courseId, this.registration.deleteCourseApprovalRequest(courseId), 'REQUEST_DELETE_SUCCESS');
  }

  /**
   * One send or delete at a time: while one is in flight every card's buttons are disabled, and
   * a confirmation left open meanwhile sends nothing, so the mark always names the request
   * under way and only its own reply clears it.
   */
  private send(courseId: ServerValue, request: Observable<ServerReply<unknown>>, successKey: string): void {
    if (this.showRequestLoader()) return;
    const busy = {
      set: (on: boolean) => {
        this.courseId.set(on ? courseId : null);
        this.showRequestLoader.set(on);
      },
    };
    this.submit(request, busy, (reply) => {
      if (!this.save.accepted(reply)) return;
      void this.feedback.showSuccessToast(this.translation.translate(successKey));
      this.getCoursesNeedApproval();
    });
  }
}
