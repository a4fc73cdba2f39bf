import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, skip } from 'rxjs';

import { SessionStudent, StorageKeys } from '../../../core/models';
import { AppConfigService } from '../../../core/services/app-config.service';
import { AuthenticationService } from '../../../core/services/authentication.service';
import { GlobalDataService } from '../../../core/services/global-data.service';
import { LocalStorageService } from '../../../core/services/local-storage.service';
import { loadInto } from '../../shared/feature-page';
import { ServerRecord, recordOf } from '../../shared/server-values';
import { ProfileService } from '../profile.service';
import {
  CONTACT_ROWS,
  EMPTY_CONTACT,
  EMPTY_PERSONAL,
  PERSONAL_ROWS,
  fullNameOf,
  parseCachedProfile,
  toContactInformation,
  toPersonalInformation,
} from './personal-profile';

/**
 * The landing screen of a signed-in student. It asks for no page status: it always loads.
 * The last reply is kept on the device, shown at once on the next entry and refreshed quietly.
 */
@Component({
  selector: 'app-personal',
  templateUrl: './personal.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalPage {
  readonly personalInformation = signal(EMPTY_PERSONAL);
  readonly contactInformation = signal(EMPTY_CONTACT);
  readonly isLoadingData = signal(false);
  readonly personalRows = PERSONAL_ROWS;
  readonly contactRows = CONTACT_ROWS;

  private readonly profile = inject(ProfileService);
  private readonly storage = inject(LocalStorageService);
  private readonly globalData = inject(GlobalDataService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly auth = inject(AuthenticationService);

  constructor() {
    const appConfig = inject(AppConfigService);
    // The configuration held when the screen opens is not news; a newly published one is.
    appConfig.appConfig$
      .pipe(skip(1), filter(Boolean), takeUntilDestroyed())
      .subscribe(() => this.getStudentInfo());
  }

  private get token(): string | null {
    return this.auth.token || null;
  }

  /** The student held when the reply lands: a rename never brings back a signed-out student. */
  private get student(): SessionStudent | null {
    return this.globalData.student;
  }

  ionViewWillEnter(): void {
    void this.loadLocalStudentInfo();
  }

  /** Shows the cached profile and refreshes it quietly, or loads it in view when there is none. */
  async loadLocalStudentInfo(): Promise<void> {
    const text = await this.storage.read(StorageKeys.personalProfile).catch(() => null);
    if (text) {
      const cached = parseCachedProfile(text);
      if (cached) {
        this.show(cached);
        this.updateStudentInfo();
        return;
      }
      // An unreadable cache would leave the landing screen empty for good.
      this.storage.remove(StorageKeys.personalProfile);
    }
    this.getStudentInfo();
  }

  /** The load under the loading cover; it never renames the student. */
  getStudentInfo(): void {
    if (!this.token) return;
    loadInto(this.profile.getPersonal(), this.isLoadingData, (data) => this.keep(data), this.destroyRef);
  }

  /** The quiet refresh: the values on screen stay until the reply, which also renames the student. */
  updateStudentInfo(): void {
    loadInto(
      this.profile.getPersonal(),
      null,
      (data) => {
        const record = this.keep(data);
        const name = record && fullNameOf(record);
        if (record && name && this.student) {
          this.globalData.setStudent({ ...this.student, studentName: name });
        }
      },
      this.destroyRef,
    );
  }

  /** Stores and shows a successful reply's record; a reply without one changes nothing. */
  private keep(data: unknown): ServerRecord | null {
    const record = recordOf(data);
    if (!record) return null;
    this.storage.write(StorageKeys.personalProfile, JSON.stringify(record)).catch(() => undefined);
    this.show(record);
    return record;
  }

  private show(record: ServerRecord): void {
    this.personalInformation.set(toPersonalInformation(record));
    this.contactInformation.set(toContactInformation(record));
  }
}
