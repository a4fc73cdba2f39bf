import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Signal } from '@angular/core';

import { AnnouncementView } from '../../../parsers/notification.parser';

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

}
