/*
 * Lets a student choose days and either the full semester or a specific period for one transport
 * line, then sends the choice. The opening state comes from the inputs, and the signals hold what
 * is chosen afterwards, except for the days, whose flags live in lineInfo itself. Control runs
 * from checkSubscriptionConditions, through a warning if another line is held, to the conditions
 * dialog and then subscribe. The sheet closes with a record only once the server confirms the
 * subscription.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, Input, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/lazy';

import { FeedbackHelperService } from '../../core/services/feedback-helper.service';
import { GlobalDataService } from '../../core/services/global-data.service';
import { TranslationService } from '../../core/services/translation.service';
import { saveInto } from '../../features/shared/feature-page';
import { ServerRecord, isSet, recordOf, replyError, succeeded, textOf } from '../../features/shared/server-values';
import {
  SpecificPeriod,
  StudentServicesService,
  TransportLineInfo,
  TransportSubscribeForm,
  TransportSubscription,
  TripDay,
} from '../../features/student-services';

export type SubscriptionSection = 'SUBSCRIPTION' | 'FEES' | 'GOING_AREAS' | 'RETURN_AREAS';
export type SubscriptionType = 'FULL' | 'SPECIFIC';

export const SECTIONS: SubscriptionSection[] = ['SUBSCRIPTION', 'FEES', 'GOING_AREAS', 'RETURN_AREAS'];

/** The form of a subscription as the sheet's choices stand. */
export function subscribeForm(
  lineInfo: TransportLineInfo,
  subscription: TransportSubscription | undefined,
  type: SubscriptionType,
  period: SpecificPeriod | null,
  semesterId: unknown,
): TransportSubscribeForm {
  const semester = textOf(semesterId);
  // The held subscription's id goes along only while it is marked subscribed; otherwise it is
  // blank. Days keep the line's order: selected ids '3' and '0' become '3,0', and none gives an
  // empty text.
  return {
    studentSubscriptionId: isSet(subscription?.isSubscribed) ? textOf(subscription?.studentSubscriptionId) : '',
    tripLineId: textOf(lineInfo.tripLineId),
    subscribePeriod: type === 'SPECIFIC' ? 'SPECIFIC_PERIOD' : 'FULL_TRIP_PERIOD',
    fromSemesterId: semester,
    tillSemesterId: semester,
    // A period chosen and then left for the full semester is not sent: the full trip has none.
    specificPeriodId: type === 'SPECIFIC' && period ? textOf(period.periodId) : '',
    subscriptionDays: lineInfo.days
      .filter((day) => day.selected)
      .map((day) => day.id)
      .join(','),
  };
}

/** Subscribing to one transport line, or changing the subscription held. */
@Component({
  selector: 'app-transportation-subscribe',
  templateUrl: './transportation-subscribe.page.html',
  styleUrl: './transportation-subscribe.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransportationSubscribePage implements OnInit {
  private readonly services = inject(StudentServicesService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly modalCtrl = inject(ModalController);

  @Input() lineInfo?: TransportLineInfo;
  /** The subscription held, to this line, another or none; only read here. */
  @Input() subscription?: TransportSubscription;

  readonly sections = SECTIONS;
  readonly semester;
  readonly selectedSection = signal<SubscriptionSection>('SUBSCRIPTION');
  readonly subscriptionType = signal<SubscriptionType>('FULL');
  readonly specificPeriod = signal<SpecificPeriod | null>(null);
  /**
   * Mirrors the selected flags of the days. Those are plain properties, so changing one would not
   * make canSubscribe recompute without this signal.
   */
  readonly isDaysSelected = signal(false);
  readonly isSubscribedModalOpen = signal(false);
  readonly isConditionsModalOpen = signal(false);
  readonly subscribedToAnotherLine = signal('');
  /**
   * Needs a day and a semester, and for the specific type a period as well: one day with
   * 'SPECIFIC' and no period is still false.
   */
  readonly canSubscribe = computed(
    () => this.isDaysSelected() && !!this.semester() && !(this.subscriptionType() === 'SPECIFIC' && !this.specificPeriod()),
  );
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const globalData = inject(GlobalDataService);
    // requireSync makes toSignal throw if the stream has no value on subscribing, so semester$
    // must emit at once.
    this.semester = toSignal(globalData.semester$, { requireSync: true });
  }

  get days(): TripDay[] {
    return this.lineInfo?.days ?? [];
  }

  get periods(): SpecificPeriod[] {
    return this.lineInfo?.specificPeriods ?? [];
  }

  ngOnInit(): void {
    this.isDaysSelected.set(this.days.some((day) => day.selected));
    const held = this.subscription;
    // The held line is not compared, so a period held on another line is taken over if this line
    // offers the same id.
    if (isSet(held?.isSubscribed) && held?.suscribePeriod === 'SPECIFIC_PERIOD') {
      // A period no longer offered cannot be chosen again: the sheet then opens on the full trip,
      // which the student can always send.
      const period = this.periods.find((p) => p.periodId === held.specificPeriodId);
      if (period) {
        this.subscriptionType.set('SPECIFIC');
        this.specificPeriod.set(period);
      }
    }
  }

  daysChanged(day: TripDay): void {
    // Flips the flag on the object inside lineInfo, which belongs to whoever opened the sheet;
    // subscribeForm later reads the same flags.
    day.selected = !day.selected;
    this.isDaysSelected.set(this.days.some((d) => d.selected));
  }

  setType(value: unknown): void {
    // Any value but 'SPECIFIC' means the full trip. The chosen period is kept, so switching back
    // finds it again.
    this.subscriptionType.set(value === 'SPECIFIC' ? 'SPECIFIC' : 'FULL');
  }

  setPeriod(value: unknown): void {
    this.specificPeriod.set((value as SpecificPeriod | null) ?? null);
  }

  checkSubscriptionConditions(): void {
    const held = this.subscription;
    const info = this.lineInfo;
    if (info && isSet(held?.isSubscribed) && held?.tripLineId !== info.tripLineId) {
      this.subscribedToAnotherLine.set(
        this.translation.translate('SUBSCRIBED_TO_ANOTHER_LINE_ALERT', {
          current: held?.lineName ?? '',
          new: `${info.lineName} ${textOf(info.lineNumber)}`,
        }),
      );
      this.isSubscribedModalOpen.set(true);
      // Stops here so the conditions wait for acceptAnotherLine instead of opening together with
      // the warning.
      return;
    }
    this.isConditionsModalOpen.set(true);
  }

  /** The warning's "OK": on to the conditions. */
  acceptAnotherLine(): void {
    this.isSubscribedModalOpen.set(false);
    this.isConditionsModalOpen.set(true);
  }

  async subscribe(): Promise<void> {
    this.isConditionsModalOpen.set(false);
    if (!this.lineInfo) return;
    // The period is passed even for the full trip; subscribeForm drops it there.
    const form = subscribeForm(this.lineInfo, this.subscription, this.subscriptionType(), this.specificPeriod(), this.semester()?.semesterId);
    await saveInto(this.services.subscribeTransportation(form), this.feedback.loaderCover, (reply) => {
      const record = succeeded(reply) ? recordOf(recordOf(reply.data)?.['SUBSCRIPTION']) : null;
      // A successful reply is not enough: without a record marked subscribed it is shown as an
      // error, and the sheet stays open with its choices.
      if (!record || !isSet(record['IS_SUBSCRIBED'])) {
        void this.feedback.showError(replyError(reply));
        return;
      }
      void this.feedback.showSuccessToast(this.translation.translate('OPERATION_SUCCESSFUL'));
      this.closeModal(record);
    }, this.destroyRef);
  }

  /**
   * A record tells the opener that the subscription changed; without an argument nothing is handed
   * back.
   */
  closeModal(result?: ServerRecord): void {
    void this.modalCtrl.dismiss(result);
  }

  dismissSubscribedModal(): void {
    // Only closes the warning; unlike acceptAnotherLine it does not lead on to the conditions.
    this.isSubscribedModalOpen.set(false);
  }

  dismissConditionsModal(): void {
    this.isConditionsModalOpen.set(false);
  }
}
