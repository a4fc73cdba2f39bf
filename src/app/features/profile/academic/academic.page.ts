/*
 * Loads the academic record once on construction, if the page is active, and splits it into two
 * signals for the template. Loading goes through `load` of `FeaturePage`, which is given the
 * request, the loading flag and the callback that stores the result.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { FeaturePage } from '../../shared/feature-page';
import { recordOf } from '../../shared/server-values';
import { ProfileService } from '../profile.service';
import {
  AcademicGeneralInformation,
  AcademicRegistrationInformation,
  GENERAL_ROWS,
  REGISTRATION_ROWS,
  toGeneralInformation,
  toRegistrationInformation,
} from './academic-profile';

/** The student's academic standing and admission data. */
@Component({
  selector: 'app-academic',
  templateUrl: './academic.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademicPage extends FeaturePage {
  /**
   * Stays null until a reply with a record arrives.
   */
  readonly generalInformation = signal<AcademicGeneralInformation | null>(null);
  readonly registrationInformation = signal<AcademicRegistrationInformation | null>(null);
  readonly isLoadingData = signal(false);
  readonly generalRows = GENERAL_ROWS;
  readonly registrationRows = REGISTRATION_ROWS;

  private readonly profile = inject(ProfileService);

  constructor() {
    // Injects the service directly, because `this.profile` cannot be read before `super` returns.
    super(inject(ProfileService), 'academic-profile');
    // Field initialisers run right after `super`, so the signals and `profile` exist by now.
    if (this.isActive) this.getAcademicInfo();
  }

  getAcademicInfo(): void {
    this.load(this.profile.getAcademic(), this.isLoadingData, (data) => {
      const record = recordOf(data);
      // A reply without a record leaves both signals as they were.
      if (!record) return;
      this.generalInformation.set(toGeneralInformation(record));
      this.registrationInformation.set(toRegistrationInformation(record));
    });
  }
}
