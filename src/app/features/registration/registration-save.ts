import { Injectable, WritableSignal, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { Observable } from 'rxjs';

import { ServerReply } from '../../core/models';
import { FeedbackHelperService } from '../../core/services/feedback-helper.service';
import { TranslationService } from '../../core/services/translation.service';
import { saveInto } from '../shared/feature-page';
import { isSet, recordOf, replyError } from '../shared/server-values';
import { RegistrationDialogs } from './registration-dialogs';
import { RegistrationResult } from './registration.models';
import { hasMissingGroup } from './timetable/placement';
import { TimetableCourse } from './timetable/timetable.records';

/** Where a save the server accepted leads: the weekly lectures table, which reads the groups as now held. */
export const AFTER_SAVE = '/calendar/lectures-table';

/**
 * The one handling of the register, add/drop and change-groups saves: the loading overlay while
 * the request runs; an accepted request shows the success toast and leads to the lectures table,
 * a refused one opens the errors modal with the server's reasons and leaves the screen as it
 * was, and a reply without `success` shows its error, so that a save never looks as if nothing
 * happened. Transport and server errors have been shown by the request pipeline. Whether a save
 * is under way is the saving screen's own mark, which its buttons show.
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
    if (this.refusesMissingGroups(hasMissingGroup(courses))) return;
    await this.dialogs.confirmOperation(onConfirm);
  }

  /** A save with a needed group missing is refused with its toast: true when it was. */
  refusesMissingGroups(missing: boolean): boolean {
    if (missing) void this.feedback.showAlertToast(this.translation.translate('FILL_MISSING_GROUPS'));
    return missing;
  }

  /**
   * Whether a save's reply has `success` set; when not, its error (or the generic one) is shown,
   * so that a refused save never looks as if nothing happened.
   */
  accepted(reply: ServerReply<unknown> | null | undefined): boolean {
    if (isSet(reply?.success)) return true;
    void this.feedback.showError(replyError(reply) || 'COMMON.GENERIC_ERROR');
    return false;
  }

  /**
   * Sends the save with `saving` (the screen's mark) set until the reply or the failure; while
   * it is set a second save (a confirmation left open, a second tap) sends nothing.
   */
  send(request: Observable<ServerReply<RegistrationResult | null>>, saving: WritableSignal<boolean>): void {
    if (saving()) return;
    const marks = {
      set: (on: boolean) => {
        saving.set(on);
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
