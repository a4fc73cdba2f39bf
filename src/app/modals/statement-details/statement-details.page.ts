import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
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
  readonly badge = entryBadge;

  constructor(private readonly modalCtrl: ModalController) {
  }

  ngOnInit(): void {
    if (!this.semesterDetails) return;
    const bar = semesterBalance(this.semesterDetails);
    this.balance.set(bar.balance);
    this.currency.set(bar.currency);
    this.balanceNegative.set(bar.balanceNegative);
  }

  get entries(): StatementEntry[] {
    return this.semesterDetails?.statements ?? [];
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
