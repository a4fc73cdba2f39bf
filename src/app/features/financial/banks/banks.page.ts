/*
 * Fetches the bank list through the financial service and keeps it in signals for the template. An
 * inactive page sends no read and keeps its empty list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { FeaturePage } from '../../shared/feature-page';
import { FinancialService } from '../financial.service';
import { UniversityBank, toUniversityBanks } from './banks';

/** The university's bank accounts, read once when the screen is created. */
@Component({
  selector: 'app-banks',
  templateUrl: './banks.page.html',
  styleUrl: './banks.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BanksPage extends FeaturePage {
  readonly banks = signal<UniversityBank[]>([]);
  readonly isLoadingData = signal(false);

  private readonly financial = inject(FinancialService);

  constructor() {
    // Injects the service separately, since this.financial cannot be used before super returns.
    super(inject(FinancialService), 'banks');
    if (this.isActive) this.getBank();
  }

  getBank(): void {
    this.load(this.financial.getBank(), this.isLoadingData, (data) => {
      // Adds to the rows already held, so a repeated call would list the banks again.
      this.banks.update((banks) => [...banks, ...toUniversityBanks(data)]);
    });
  }
}
