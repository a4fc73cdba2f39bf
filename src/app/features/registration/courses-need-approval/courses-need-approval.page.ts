import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { ServerReply } from '../../../core/models';
import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { TranslationService } from '../../../core/services/translation.service';
import { FeaturePage } from '../../shared/feature-page';
import { ServerValue, textOf } from '../../shared/server-values';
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
  /** The courses (ids as text) whose send or delete is in flight, each until its own reply. */
  readonly inFlight = signal<ReadonlySet<string>>(new Set());
  /** Each course with the buttons it offers and whether a request of its own is under way. */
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

  /** Whether the card's buttons show the in-flight spinner, disabled. */
  isInFlight(item: CourseApprovalItem): boolean {
    return this.inFlight().has(textOf(item.id));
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
   * One send or delete per course at a time: that course's buttons are disabled meanwhile and a
   * confirmation of it left open sends nothing, while other courses' buttons stay usable. Each
   * request's own reply clears its course's mark.
   */
  private send(courseId: ServerValue, request: Observable<ServerReply<unknown>>, successKey: string): void {
    const key = textOf(courseId);
    if (this.inFlight().has(key)) return;
    const busy = {
      set: (on: boolean) =>
        this.inFlight.update((keys) => {
          const next = new Set(keys);
          if (on) next.add(key);
          else next.delete(key);
          return next;
        }),
    };
    this.submit(request, busy, (reply) => {
      if (!this.save.accepted(reply)) return;
      void this.feedback.showSuccessToast(this.translation.translate(successKey));
      this.getCoursesNeedApproval();
    });
  }
}
