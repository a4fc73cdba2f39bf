import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { FeaturePage } from '../../shared/feature-page';
import { RegistrationService } from '../registration.service';
import { RegistrationRule, toRegistrationRules } from './registration-rules';

/**
 * The university's registration rules, read once when the screen is created. The page status
 * decides whether to read and shows its message; the list area (and so the empty notice) stays
 * on screen.
 */
@Component({
  selector: 'app-registration-rules',
  templateUrl: './registration-rules.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationRulesPage extends FeaturePage {
  readonly isLoadingData = signal(false);
  readonly rules = signal<RegistrationRule[]>([]);

  private readonly registration = inject(RegistrationService);

  constructor() {
    super(inject(RegistrationService), 'registration-rules');
    if (this.isActive) this.getRegistrationRules();
  }

  getRegistrationRules(): void {
    this.load(this.registration.getRegistrationRules(), this.isLoadingData, (data) => {
      this.rules.update((list) => [...list, ...toRegistrationRules(data)]);
    });
  }
}
