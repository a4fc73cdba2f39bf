import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import {
  NO_BALANCE,
  StatementEntry,
  StatementSemester,
  entryBadge,
  semesterBalance,
} from '../../features/financial';

/** One semester's transactions and the semester's own balance, over the statement of account. */
@Component({
  selector: 'app-statement-details',
  templateUrl: './statement-details.page.html',
  styleUrl: './statement-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatementDetailsPage implements OnInit {
  /** The statement's own group, shown and never changed here. */
  @Input() semesterDetails?: StatementSemester;

  readonly balance = signal(NO_BALANCE.balance);
  readonly currency = signal(NO_BALANCE.currency);
  readonly balanceNegative = signal(NO_BALANCE.balanceNegative);
  /** The semester's transactions, each with its amount badge. */
  readonly entries = signal<(StatementEntry & { amount: ReturnType<typeof entryBadge> })[]>([]);

  private readonly modalCtrl = inject(ModalController);

  ngOnInit(): void {
    if (!this.semesterDetails) return;
    this.entries.set((this.semesterDetails.statements ?? []).map((entry) => ({ ...entry, amount: entryBadge(entry) })));
    const bar = semesterBalance(this.semesterDetails);
    this.balance.set(bar.balance);
    this.currency.set(bar.currency);
    this.balanceNegative.set(bar.balanceNegative);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
