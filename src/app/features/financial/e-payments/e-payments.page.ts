/*
 * Shows the student's payments as cards and reads them again on each entry while the page is
 * active. The reply is converted to a currency and a list of records, held in two signals; the
 * cards are computed from the list, adding a display amount and a status colour.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { CompletableEvent } from '../../shared/events';
import { FeaturePage } from '../../shared/feature-page';
import { formatAmount } from '../../shared/server-values';
import { FinancialService } from '../financial.service';
import { EPaymentRecord, statusColour, toEPayments } from './e-payments';

/** The student's electronic payments with the state the server gives each. */
@Component({
  selector: 'app-e-payments',
  templateUrl: './e-payments.page.html',
  styleUrl: './e-payments.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EPaymentsPage extends FeaturePage {
  readonly payments = signal<EPaymentRecord[]>([]);
  readonly currency = signal('');
  readonly isLoadingData = signal(false);
  /**
   * Derived from the list, so setting payments is enough to update amounts and colours.
   */
  readonly cards = computed(() =>
    this.payments().map((payment) => ({ ...payment, amountShown: this.amountShown(payment.amount), colour: statusColour(payment.status) })),
  );

  private readonly financial = inject(FinancialService);

  constructor() {
    super(inject(FinancialService), 'e-payments');
  }

  /** Read on every entry: a payment just made shows with its latest state. */
  ionViewWillEnter(): void {
    if (this.isActive) this.getEPayments();
  }

  getEPayments(): void {
    this.load(this.financial.getEPayments(), this.isLoadingData, (data) => {
      const view = toEPayments(data);
      // Runs only with accepted data, so a refused read on entry leaves the earlier list on
      // screen.
      this.currency.set(view.currency);
      this.payments.set(view.payments);
    });
  }

  doRefresh(event: Event | CompletableEvent): void {
    // Emptied before the read, so if the refresh fails the list stays empty instead of showing old
    // payments.
    this.payments.set([]);
    this.getEPayments();
    // Completed at once, without waiting for the read; isLoadingData covers the remaining wait.
    (event as CompletableEvent).target?.complete();
  }

  amountShown(amount: number | null): string {
    // An amount that could not be read stays blank, so it is not mistaken for a payment of 0.
    return amount === null ? '' : formatAmount(amount);
  }
}
