/*
 * Opens a modal list of announcements, on a direct call or when the service's stream asks for it,
 * and acts on the row picked there. Opening empties the rows, starts a load and presents the
 * modal, which reads the same signals, so rows can arrive while the list is already on screen.
 * Picking a row marks it read if needed, then either closes the list or shows the row's text.
 * Dismissal resets the state, so the next opening builds a new modal.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MenuController, ModalController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { AnnouncementView, NotificationParser } from '../../parsers/notification.parser';
import { FeedbackHelperService } from '../../services/feedback-helper.service';
import { NotificationsService } from '../../services/notifications.service';
import { NotificationsListComponent, NotificationsListModel } from './notifications-list/notifications-list.component';

/** The screens an announcement can lead to. */
export enum NotificationPages {
  requestDetails = 'REQUEST_DETAILS',
}

export const REQUEST_DETAILS_URL = '/window-one/requests';

/** The announcements bell of the side menu, with the list it opens. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.component.html',
  styleUrl: './notifications.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [NotificationParser],
})
export class NotificationsComponent implements OnDestroy {
  private readonly service = inject(NotificationsService);
  private readonly parser = inject(NotificationParser);
  private readonly modals = inject(ModalController);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);

  readonly unread = toSignal(this.service.unreadNotifications$, { initialValue: 0 });
  readonly notifications = signal<AnnouncementView[]>([]);
  readonly isModalOpened = signal(false);
  readonly showLoader = signal(false);

  /**
   * Holds the promise rather than the element, so closing can wait for a modal that is still being
   * created.
   */
  private modal: Promise<HTMLIonModalElement> | null = null;
  private loading: Subscription | null = null;
  private readonly opening: Subscription;

  constructor() {
    this.opening = this.service.openNotifications$.subscribe(() => this.openNotifications());
  }

  openNotifications(event?: Event): void {
    event?.stopPropagation();
    this.notifications.set([]);
    this.isModalOpened.set(true);
    this.load();
    // The promise is stored before the modal exists, so a second opening meanwhile reloads the
    // rows but reuses the same modal.
    this.modal ??= this.presentList();
  }

  private load(): void {
    // Dropping the earlier request keeps its late reply from overwriting the rows of the newer
    // one.
    this.loading?.unsubscribe();
    this.showLoader.set(true);
    this.loading = this.service.getUserAnnouncements().subscribe({
      next: (rows) => {
        // One row the parser throws on empties the whole list; catching it here still lets the
        // loader be lowered below.
        try {
          this.notifications.set(rows.map((row) => this.parser.getViewModel(row)));
        } catch {
          this.notifications.set([]);
        }
        this.showLoader.set(false);
      },
      error: () => this.showLoader.set(false),
    });
  }

  private async presentList(): Promise<HTMLIonModalElement> {
    const list: NotificationsListModel = {
      notifications: this.notifications.asReadonly(),
      showLoader: this.showLoader.asReadonly(),
      select: (n) => this.showNotification(n),
      close: () => this.closeList(),
    };
    const modal = await this.modals.create({ component: NotificationsListComponent, componentProps: { list } });
    // Registered before presenting, so the reset is already in place however early the list is
    // dismissed.
    void modal.onDidDismiss().then(() => this.notificationsDismissed());
    await modal.present();
    return modal;
  }

  private async closeList(): Promise<void> {
    const modal = await this.modal;
    await modal?.dismiss();
  }

  /** The list was closed: a load still under way is dropped. */
  notificationsDismissed(): void {
    this.loading?.unsubscribe();
    this.loading = null;
    this.modal = null;
    this.isModalOpened.set(false);
    this.showLoader.set(false);
  }

  async showNotification(notification: AnnouncementView): Promise<void> {
    if (notification.isRead === 'N') {
      this.service.setAnnouncementAsRead(notification.historyId);
      // Replaces the picked row with a copy in a new array, because the signal notifies its
      // readers only when its value changes identity.
      this.notifications.update((list) => list.map((n) => (n === notification ? { ...n, isRead: 'Y' } : n)));
    }
    if (notification.withRoute === 'Y') {
      // Waits for the dismissal, so navigation starts once the list is gone. Without a route the
      // list stays open under the message.
      await this.closeList();
      if (notification.pageCode === NotificationPages.requestDetails) {
        // The student asked for that screen: the menu must not stay over it.
        this.menu.close().catch(() => undefined);
        this.router.navigateByUrl(REQUEST_DETAILS_URL, { state: { requestId: notification.objectId } });
      }
      return;
    }
    this.feedback.showMessage(notification.title, notification.body);
  }

  ngOnDestroy(): void {
    this.opening.unsubscribe();
    // A list still loading when the menu goes: its reply has nowhere to show.
    this.loading?.unsubscribe();
    this.closeList().catch(() => undefined);
  }
}
