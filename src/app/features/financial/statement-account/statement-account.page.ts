/*
 * Reads the statement of account when the screen opens, has `toStatementGroups` turn the reply's
 * rows into semester groups and a balance bar, and keeps the results in signals for the template.
 * Opening a semester passes its group on to a details sheet.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { StatementDetailsPage } from '../../../modals/statement-details/statement-details.page';
import { FeaturePage } from '../../shared/feature-page';
import { openModal, sheet } from '../../shared/modals';
import { FinancialService } from '../financial.service';
import { StatementSemester, toStatementGroups } from './statement';

/** The student's account transactions by semester, newest semester first, with the balance. */
@Component({
  selector: 'app-statement-account',
  templateUrl: './statement-account.page.html',
  styleUrl: './statement-account.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatementAccountPage extends FeaturePage {
  readonly statementAccount = signal<StatementSemester[]>([]);
  readonly balance = signal('');
  readonly currency = signal('');
  readonly balanceNegative = signal(false);
  readonly isLoadingData = signal(false);

  private readonly financial = inject(FinancialService);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    // Field initializers run only after `super` returns, so `this.financial` cannot be passed here
    // and the service is injected again. By the next line the fields are ready for the first read.
    super(inject(FinancialService), 'statement-account');
    if (this.isActive) this.getStatementAccount();
  }

  getStatementAccount(): void {
    this.load(this.financial.getStatementAccount(), this.isLoadingData, (data) => {
      // List and bar come from the same reply and are replaced together, so the balance always
      // belongs to the semesters shown.
      const { groups, bar } = toStatementGroups(data);
      this.statementAccount.set(groups);
      this.balance.set(bar.balance);
      this.currency.set(bar.currency);
      this.balanceNegative.set(bar.balanceNegative);
    });
  }

  async openSemesterDetails(semester: StatementSemester): Promise<void> {
    await openModal(this.modalCtrl, sheet(StatementDetailsPage, { semesterDetails: semester }));
  }
}
