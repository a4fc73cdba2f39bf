/*
 * Shows the request types a student can file, grouped by category, beside the requests already
 * filed, and lets the student add or delete one. Entering the page first picks up a request id
 * left in the history state, then loads; the reply fills the signals, and only then is the wanted
 * request opened. Adding runs in a modal sheet and deleting goes through a confirmation; once
 * accepted, both replace `myRequests` with the list the server returned instead of loading again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { escapeHtml } from '../../../core/services/html-escape';
import { TranslationService } from '../../../core/services/translation.service';
import { AddRequestOutcome, RequestInfoPage } from '../../../modals/request-info/request-info.page';
import { CompletableEvent } from '../../shared/events';
import { FeaturePage } from '../../shared/feature-page';
import { sheet } from '../../shared/modals';
import { isSet, recordOf, replyError, textOf } from '../../shared/server-values';
import { WindowOneService } from '../window-one.service';
import {
  RefusalReason,
  RequestCategory,
  StudentRequest,
  RequestsTab,
  WindowOneRequestType,
  toRefusalReasons,
  toRequestsView,
  toStudentRequests,
} from './window-one-records';

export interface RefusedRequest {
  requestType: unknown;
  errors: RefusalReason[];
}

/** The request types the university accepts and the student's own requests. */
@Component({
  selector: 'app-requests',
  templateUrl: './requests.page.html',
  styleUrl: './requests.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestsPage extends FeaturePage {
  readonly RequestsTab = RequestsTab;
  readonly selectedTab = signal<RequestsTab>(RequestsTab.windowoneRequestsTab);
  readonly requestsTypes = signal<RequestCategory[]>([]);
  readonly hasAvailableRequests = signal(false);
  readonly myRequests = signal<StudentRequest[]>([]);
  /**
   * Runs parallel to `myRequests`, index by index: statuses APPROVED, PENDING and null give true,
   * false, false.
   */
  readonly approved = computed(() => this.myRequests().map((request) => this.isApproved(request)));
  readonly deleteAllowedHours = signal<unknown>(undefined);
  readonly isLoadingData = signal(false);
  readonly errorModalOpen = signal(false);
  readonly addNewRequestErrors = signal<RefusedRequest | null>(null);

  /** A request an announcement asked for, opened once the list holding it has arrived. */
  private pendingRequestId: unknown = undefined;
  /**
   * The `navigationId` whose request id was already taken. The history state outlives the visit,
   * so without this each return to the page would open the same details again.
   */
  private lastHandledNavigation: unknown = undefined;

  private readonly windowOne = inject(WindowOneService);
  private readonly modalCtrl = inject(ModalController);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);

  constructor() {
    // `inject` is called again here because the `windowOne` field is not yet set while `super`
    // runs.
    super(inject(WindowOneService), 'requests');
  }

  ionViewWillEnter(): void {
    // Has to come before the load, whose callback looks for the pending id.
    this.takeRequestedDetails();
    if (this.isActive) this.getWindowOneRequests();
  }

  getWindowOneRequests(): void {
    this.load(this.windowOne.windowOneRequests(), this.isLoadingData, (data) => {
      const view = toRequestsView(data);
      this.deleteAllowedHours.set(view.deleteAllowedHours);
      this.requestsTypes.set(view.requestsTypes);
      this.hasAvailableRequests.set(view.hasAvailableRequests);
      this.myRequests.set(view.myRequests);
      // Must follow `myRequests.set`, since the lookup searches that list.
      this.openPendingRequest();
    });
  }

  doRefresh(event: Event | CompletableEvent): void {
    this.getWindowOneRequests();
    // Ends the pull gesture without waiting for the reply; `isLoadingData` covers the load itself.
    (event as CompletableEvent).target?.complete();
  }

  async openRequestInfo(request: WindowOneRequestType | StudentRequest, studentRequestId?: unknown): Promise<void> {
    const modal = await this.createSheet({ requestDetails: request, addRequest: false, studentRequestId });
    await modal.present();
  }

  async openAddRequest(request: WindowOneRequestType): Promise<void> {
    const modal = await this.createSheet({ requestDetails: request, addRequest: true });
    await modal.present();
    const { data } = await modal.onDidDismiss<AddRequestOutcome>();
    const outcome = recordOf(data);
    // A sheet closed without saving brings no data, so the list and the refusal window stay as
    // they are.
    if (!outcome) return;
    if (isSet(outcome['success'])) {
      this.myRequests.set(toStudentRequests(outcome['result']));
    } else {
      // The reply names only the reasons, so the type's name is taken from the request that was
      // tried.
      this.addNewRequestErrors.set({ requestType: request.requestType, errors: toRefusalReasons(outcome['result']) });
      this.errorModalOpen.set(true);
    }
  }

  dismissErrorModal(): void {
    this.errorModalOpen.set(false);
    this.addNewRequestErrors.set(null);
  }

  async confirmDeleteRequest(request: StudentRequest): Promise<void> {
    // The alert shows its message as markup: the server's value goes in as text.
    const hours = escapeHtml(textOf(this.deleteAllowedHours()));
    // `hours` fills the placeholder in the translated message, for example 48. A declined
    // confirmation sends nothing.
    if (await this.feedback.confirm({ message: 'CONFIRM_DELETE_REQUEST' }, { hours })) await this.deleteRequest(request);
  }

  async deleteRequest(request: StudentRequest): Promise<void> {
    const record = {
      requestId: request.requestId,
      requestTypeId: request.requestTypeId,
      requestTypeGroup: request.requestTypeGroup,
      returnStudentRequests: 'Y',
    };
    // Success is decided twice: the reply as a whole must be accepted, then `REQUEST_RESULT` must
    // report success. Only then is the list replaced.
    await this.submit(this.windowOne.deleteWindowOneRequest(record), this.feedback.loaderCover, {
      success: (replyData) => {
        const data = recordOf(replyData) ?? {};
        const result = recordOf(data['REQUEST_RESULT']);
        if (isSet(result?.['SUCCESS'])) {
          void this.feedback.showSuccess(this.translation.translate('REQUEST_DELETED_SUCCESS'));
          this.myRequests.set(toStudentRequests(data['STUDENT_REQUESTS']));
        } else {
          // Shown as a plain server text; an accepted reply without a result is a refusal too.
          void this.feedback.showError(textOf(result?.['ERROR_MESSAGE']) || 'COMMON.GENERIC_ERROR');
        }
      },
      refused: (reply) => void this.feedback.showError(replyError(reply)),
    });
  }

  isApproved(request: StudentRequest): boolean {
    return request.requestStatusCode === 'APPROVED';
  }

  /** Announcements lead here with the id of a request whose details the student wants to read. */
  private takeRequestedDetails(): void {
    const state = recordOf(globalThis.history?.state);
    // Before any navigation was handled, a state without a `navigationId` equals the initial
    // undefined and is skipped too.
    if (!state || state['requestId'] === undefined || state['navigationId'] === this.lastHandledNavigation) return;
    this.lastHandledNavigation = state['navigationId'];
    this.pendingRequestId = state['requestId'];
  }

  private openPendingRequest(): void {
    if (this.pendingRequestId === undefined) return;
    // The id comes from an announcement, where it may be a text for a numeric id.
    const wanted = textOf(this.pendingRequestId);
    const request = this.myRequests().find((r) => textOf(r.requestId) === wanted);
    // Cleared before the check, so an id that is not in the list is dropped and a later refresh
    // does not open it.
    this.pendingRequestId = undefined;
    if (!request) return;
    this.selectedTab.set(RequestsTab.myRequestsTab);
    void this.openRequestInfo(request, request.requestId);
  }

  /**
   * Only creates the sheet; the caller presents it.
   */
  private createSheet(props: Record<string, unknown>) {
    return this.modalCtrl.create(sheet(RequestInfoPage, props));
  }
}
