import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { CONFIRM_OPERATION, ConfirmTexts, FeedbackHelperService } from '../../core/services/feedback-helper.service';
import { CourseInfoPage } from '../../modals/course-info/course-info.page';
import { RegistrationErrorsPage } from '../../modals/registration-errors/registration-errors.page';
import { RegistrationRulesReviewPage } from '../../modals/registration-rules-review/registration-rules-review.page';
import { textOf } from '../shared/server-values';

export type { ConfirmTexts } from '../../core/services/feedback-helper.service';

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
