import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { RegistrationRule, RegistrationService, toRegistrationRules } from '../../features/registration';
import { loadInto } from '../../features/shared/feature-page';

/**
 * The registration rules, read while choosing courses: each opening reads them afresh and
 * asks no page status, so the rules show also where the rules screen's page is off.
 */
@Component({
  selector: 'app-registration-rules-review',
  templateUrl: './registration-rules-review.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationRulesReviewPage implements OnInit {
  readonly isLoadingData = signal(false);
  readonly rules = signal<RegistrationRule[]>([]);
  private readonly destroyRef = inject(DestroyRef);

  private readonly registration = inject(RegistrationService);
  private readonly modalCtrl = inject(ModalController);

  ngOnInit(): void {
    loadInto(this.registration.getRegistrationRules(), this.isLoadingData, (data) => this.rules.set(toRegistrationRules(data)), this.destroyRef);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
