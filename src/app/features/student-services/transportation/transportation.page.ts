/*
 * Shows the transport lines and lets the student subscribe, change, cancel or decline. One read
 * fills the signals the template draws from, and it runs on each entry, on a pull to refresh and
 * after a successful cancel. Changing a subscription goes through a sheet, whose result is put
 * into the same signals without another read. Declining and cancelling send a request and look at
 * a flag inside the reply before they count as done. Success on any of these ways clears the
 * redirect flag in the global data.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { GlobalDataService } from '../../../core/services/global-data.service';
import { TranslationService } from '../../../core/services/translation.service';
import { TransportationSubscribePage } from '../../../modals/transportation-subscribe/transportation-subscribe.page';
import { CompletableEvent } from '../../shared/events';
import { FeaturePage } from '../../shared/feature-page';
import { openModal, sheet } from '../../shared/modals';
import { ServerReply } from '../../../core/models';
import { ServerRecord, isSet, recordOf, replyError, succeeded, textOf } from '../../shared/server-values';
import { StudentServicesService } from '../student-services.service';
import {
  CancelReason,
  SpecificPeriod,
  TransportArea,
  TransportLine,
  TransportSubscription,
  TransportTerm,
  markSubscribedLine,
  toLineInfo,
  toSubscription,
  toTransportData,
} from './transport-lines';

/**
 * Both the number of lines shown at first and the step by which each scroll adds more.
 */
const PAGE_SIZE = 10;

/** The transport lines and the student's subscription: subscribe, change, cancel or decline. */
@Component({
  selector: 'app-transportation',
  templateUrl: './transportation.page.html',
  styleUrl: './transportation.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransportationPage extends FeaturePage {
  readonly isLoadingData = signal(false);
  readonly transportMessage = signal('');
  readonly allowCancel = signal(false);
  /**
   * Starts from an empty record, so the template and the methods have a subscription object before
   * the first reply.
   */
  readonly subscription = signal<TransportSubscription>(toSubscription(null));
  readonly lines = signal<TransportLine[]>([]);
  readonly specificPeriods = signal<SpecificPeriod[]>([]);
  readonly areas = signal<TransportArea[]>([]);
  readonly cancelReasons = signal<CancelReason[]>([]);
  readonly terms = signal<TransportTerm[]>([]);
  /**
   * How many lines may show. It only grows while the page lives: a reload replaces the lines but
   * leaves the limit alone.
   */
  readonly limit = signal(PAGE_SIZE);
  readonly infiniteDisabled = signal(false);
  readonly showMessage = signal(false);
  readonly isCancelReasonModalOpen = signal(false);
  /**
   * Null until a reason is picked. It is not reset after a cancel, so the last choice is still
   * there when the dialog opens again.
   */
  readonly cancelReasonId = signal<unknown>(null);
  /**
   * The fees and the semester type are plain fields, not signals: they are only passed on to the
   * sheet, so a change in them has to redraw nothing.
   */
  private fees: ServerRecord = {};
  private currentSemesterType = '';

  private readonly services = inject(StudentServicesService);
  private readonly globalData = inject(GlobalDataService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    // The service is injected again here because `this.services` is not set until `super` has
    // returned. The text is the page code under which the status is looked up.
    super(inject(StudentServicesService), 'transportation');
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook on every entry, also on a return to a page kept in the stack, where
    // `ngOnInit` does not run again. An inactive page sends no request.
    if (this.isActive) this.getTransportationLines();
  }

  getTransportationLines(): void {
    // The callback runs for a successful reply only, so after a refusal the page keeps what it
    // showed before.
    this.load(this.services.getTransportationLines(), this.isLoadingData, (data) => {
      const view = toTransportData(data);
      this.fees = view.fees;
      this.currentSemesterType = view.currentSemesterType;
      this.transportMessage.set(view.transportMessage);
      this.allowCancel.set(view.allowCancel);
      this.subscription.set(view.subscription);
      this.specificPeriods.set(view.specificPeriods);
      this.lines.set(view.lines);
      this.areas.set(view.areas);
      this.cancelReasons.set(view.cancelReasons);
      this.terms.set(view.terms);
      // A reload may bring more lines than are shown: the scroll loading then goes on again.
      this.infiniteDisabled.set(this.limit() >= view.lines.length);
    });
  }

  doRefresh(event: Event | CompletableEvent): void {
    // Starts the read and then releases the refresher without waiting for the reply; progress is
    // shown through `isLoadingData`.
    this.getTransportationLines();
    (event as CompletableEvent).target?.complete();
  }

  /** Once every line shows the scroll loading goes off, until a load brings more lines. */
  loadMore(event: Event | CompletableEvent): void {
    (event as CompletableEvent).target?.complete();
    // The limit grows before it is compared. With 12 lines it goes from 10 to 20, and 20 covers
    // them all, so the scroll loading goes off.
    this.limit.update((limit) => limit + PAGE_SIZE);
    if (this.limit() >= this.lines().length) this.infiniteDisabled.set(true);
  }

  toggleMessage(): void {
    this.showMessage.update((shown) => !shown);
  }

  async openSubscriptionInfo(line: TransportLine): Promise<void> {
    // Joins the line with what the last load brought, so the sheet gets all it needs as input.
    const lineInfo = toLineInfo(line, {
      subscription: this.subscription(),
      fees: this.fees,
      currentSemesterType: this.currentSemesterType,
      areas: this.areas(),
      specificPeriods: this.specificPeriods(),
      terms: this.terms(),
    });
    const modal = await openModal(this.modalCtrl, sheet(TransportationSubscribePage, { lineInfo, subscription: this.subscription() }));
    // Waits until the sheet is closed. Closing it without a result gives no record, and then
    // nothing changes.
    const { data } = await modal.onDidDismiss();
    const record = recordOf(data);
    if (record) this.takeSubscription(record);
  }

  /** The sheet's new subscription, applied without asking the server again. */
  private takeSubscription(record: ServerRecord): void {
    // The record's own line name is only a fallback, and is taken only when the record says the
    // student is subscribed.
    const held = toSubscription(record, isSet(record['IS_SUBSCRIBED']) ? textOf(record['TRIP_LINE_NAME']) : '');
    // Moves the mark to the line the record names and returns the subscription with that line's
    // name. Both results must be stored together, or the cards and the subscription would
    // disagree.
    const marked = markSubscribedLine(this.lines(), held);
    this.lines.set(marked.lines);
    this.subscription.set(marked.subscription);
    this.globalData.setRedirectToTransport(false);
  }

  async confirmUnsubscribe(): Promise<void> {
    // A subscribed student cannot decline, only cancel, so this ends with an alert and no request.
    if (isSet(this.subscription().isSubscribed)) {
      void this.feedback.showAlert(this.translation.translate('CANT_CONFIRM_UNSUBSCRIBE'));
      return;
    }
    await this.submit(this.services.confirmUnsubscribeTransportation(), this.feedback.loaderCover, (reply) => {
      if (this.acted(reply, 'result')) this.released();
    });
  }

  openCancelReasonModal(): void {
    this.isCancelReasonModalOpen.set(true);
  }

  dismissCancelReasonModal(): void {
    this.isCancelReasonModalOpen.set(false);
  }

  async cancelSubscription(): Promise<void> {
    this.isCancelReasonModalOpen.set(false);
    const reasonId = this.cancelReasonId();
    // Only null, undefined and the empty text count as no choice; a reason with the id 0 is still
    // sent.
    if (reasonId === null || reasonId === undefined || reasonId === '') return;
    const request = this.services.unsubscribeTransportation(textOf(this.subscription().studentSubscriptionId), textOf(reasonId));
    await this.submit(request, this.feedback.loaderCover, (reply) => {
      if (!this.acted(reply, 'success')) return;
      this.released();
      // The reply is used only for its flag, so the lines and the now ended subscription are read
      // afresh.
      this.getTransportationLines();
    });
  }

  /**
   * Whether the server says it did what was asked: the reply succeeded and its inner flag is
   * set. Otherwise the server's own text is shown (the generic error when it gives none).
   */
  private acted(reply: ServerReply<unknown>, flag: string): boolean {
    // Both levels must agree: `{ success: true, data: { success: 0 } }` falls through to the
    // error. Data that is no record gives an undefined flag.
    if (succeeded(reply) && isSet(recordOf(reply.data)?.[flag])) return true;
    void this.feedback.showError(replyError(reply));
    return false;
  }

  /** The student has answered the transport rule: the other screens open again. */
  private released(): void {
    void this.feedback.showSuccessToast(this.translation.translate('OPERATION_SUCCESSFUL'));
    this.globalData.setRedirectToTransport(false);
  }
}
