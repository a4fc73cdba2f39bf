import { Injectable, WritableSignal, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { Observable } from 'rxjs';

import { ServerReply } from '../../core/models';
import { CONFIRM_OPERATION, ConfirmTexts, FeedbackHelperService } from '../../core/services/feedback-helper.service';
import { TranslationService } from '../../core/services/translation.service';
import { CourseInfoPage } from '../../modals/course-info/course-info.page';
import { RegistrationErrorsPage } from '../../modals/registration-errors/registration-errors.page';
import { RegistrationRulesReviewPage } from '../../modals/registration-rules-review/registration-rules-review.page';
import { saveInto } from '../shared/feature-page';
import { isSet, recordOf, replyError, textOf } from '../shared/server-values';
import { RegistrationResult } from './registration.models';
import { hasMissingGroup } from './timetable/placement';
import { TimetableCourse } from './timetable/timetable.records';

export type { ConfirmTexts } from '../../core/services/feedback-helper.service';

/** Where a save the server accepted leads: the weekly lectures table, which reads the groups as now held. */
export const AFTER_SAVE = '/calendar/lectures-table';

/** The modals that the course-list and timetable screens of registration open; none gives anything back. */
@Injectable({ providedIn: 'root' })
export class RegistrationDialogs {
  private readonly modalCtrl = inject(ModalController);
  private readonly feedback = inject(FeedbackHelperService);

  /**
   * "Are you sure?" before an operation: the refusing button only closes it, the confirming one
   * runs `confirmed`. The texts are phrase keys, looked up when it opens.
   */
  async confirmOperation(confirmed: () => void, texts: ConfirmTexts = CONFIRM_OPERATION): Promise<void> {
    if (await this.feedback.confirm(texts)) confirmed();
  }

  async openCourseInfo(course: { id: unknown; courseName: unknown }): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: CourseInfoPage,
      componentProps: { courseId: course.id, courseName: textOf(course.courseName) },
      cssClass: 'action-sheet-modal',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    await modal.present();
  }

  async openRegistrationRules(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: RegistrationRulesReviewPage, cssClass: 'modal90' });
    await modal.present();
  }

  async showRegistrationErrors(errorMessages: unknown): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: RegistrationErrorsPage,
      componentProps: { errorMessages: Array.isArray(errorMessages) ? errorMessages : [] },
      cssClass: 'modal60',
    });
    await modal.present();
  }
}

/**
 * The one handling of the register, add/drop and change-groups saves: the loading overlay while
 * the request runs; an accepted request shows the success toast and leads to the lectures table,
 * a refused one opens the errors modal with the server's reasons and leaves the screen as it
 * was, and a reply without `success` shows its error, so that a save never looks as if nothing
 * happened. Transport and server errors have been shown by the request pipeline.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationSave {
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly navCtrl = inject(NavController);
  private readonly dialogs = inject(RegistrationDialogs);

  /**
   * The wizards' save button: a course to be saved with groups that lacks a needed one gives
   * the toast and nothing more; otherwise the confirmation, whose confirming button saves.
   */
  async confirmSave(courses: readonly TimetableCourse[], onConfirm: () => void): Promise<void> {
    if (hasMissingGroup(courses)) {
      await this.feedback.showAlertToast(this.translation.translate('FILL_MISSING_GROUPS'));
      return;
    }
    await this.dialogs.confirmOperation(onConfirm);
  }

  /** Whether a save is under way; a second one meanwhile (a confirmation left open) sends nothing. */
  private sending = false;

  /**
   * Whether a save's reply has `success` set; when not, its error (or the generic one) is shown,
   * so that a refused save never looks as if nothing happened.
   */
  accepted(reply: ServerReply<unknown> | null | undefined): boolean {
    if (isSet(reply?.success)) return true;
    void this.feedback.showError(replyError(reply) || 'COMMON.GENERIC_ERROR');
    return false;
  }

  /** Sends the save; `busy` (a screen's save flag) is set until the reply or the failure. */
  send(request: Observable<ServerReply<RegistrationResult | null>>, busy?: WritableSignal<boolean>): void {
    if (this.sending) return;
    const marks = {
      set: (on: boolean) => {
        this.sending = on;
        busy?.set(on);
        this.feedback.loaderAlong.set(on);
      },
    };
    saveInto(request, marks, (reply) => {
      if (!this.accepted(reply)) return;
      const result = recordOf(reply.data);
      if (isSet(result?.['success'])) {
        void this.feedback.showSuccessToast(this.translation.translate('REGISTRATION_SUCCESS'), 3000);
        void this.navCtrl.navigateForward(AFTER_SAVE);
      } else {
        void this.dialogs.showRegistrationErrors(result?.['errorMessages']);
      }
    });
  }
}
