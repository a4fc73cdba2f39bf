import { ChangeDetectionStrategy, Component, Input, Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';

import { AnnouncementView } from '../../../parsers/notification.parser';
import { AppConfigService } from '../../../services/app-config.service';

/** What the list shows and does; the bell owns the state. */
export interface NotificationsListModel {
  notifications: Signal<AnnouncementView[]>;
  showLoader: Signal<boolean>;
  select(notification: AnnouncementView): void;
  close(): void;
}

/** The full-screen list of announcements that the bell opens. */
@Component({
  selector: 'app-notifications-list',
  templateUrl: './notifications-list.component.html',
  styleUrl: './notifications-list.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsListComponent {
  // A plain property: the modal controller hands it over as a component prop.
  @Input({ required: true }) list!: NotificationsListModel;

  /** An announcement's pictures stay only when they come from the university's own addresses. */
  readonly pictureAddresses = toSignal(
    inject(AppConfigService).appConfig$.pipe(map((config) => (config ? [config.documentsUrl, config.webUrl] : []))),
    { initialValue: [] as string[] },
  );
}
