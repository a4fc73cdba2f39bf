/*
 * Requests the financial record on construction when the page is active and fills two signals from
 * that one reply. The row lists tell the template which fields to show.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { FeaturePage } from '../../shared/feature-page';
import { recordOf } from '../../shared/server-values';
import { ProfileService } from '../profile.service';
import { CARD_ROWS, FinancialSummary, PaymentCard, SUMMARY_ROWS, toFinancialSummary, toPaymentCard } from './financial-profile';

/** The totals of the student's account and the payment card's balance, as the server formats them. */
@Component({
  selector: 'app-financial',
  templateUrl: './financial.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinancialPage extends FeaturePage {
  /**
   * Null until a reply with a record has been mapped.
   */
  readonly financialSummery = signal<FinancialSummary | null>(null);
  readonly paymentCard = signal<PaymentCard | null>(null);
  readonly isLoadingData = signal(false);
  readonly summaryRows = SUMMARY_ROWS;
  readonly cardRows = CARD_ROWS;

  private readonly profile = inject(ProfileService);

  constructor() {
    // The service is injected here separately, as `this` is not usable before `super` returns.
    super(inject(ProfileService), 'financial-profile');
    // Must follow `super`, which also lets the field initialisers create the signals that the load
    // uses.
    if (this.isActive) this.getFinancialInfo();
  }

  getFinancialInfo(): void {
    this.load(this.profile.getFinancial(), this.isLoadingData, (data) => {
      const record = recordOf(data);
      // Without a record, values from an earlier load stay in place.
      if (!record) return;
      this.financialSummery.set(toFinancialSummary(record));
      this.paymentCard.set(toPaymentCard(record));
    });
  }
}
