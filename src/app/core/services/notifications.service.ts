import { Injectable } from '@angular/core';

/** Push messages and announcement counts. (Placeholder until push messaging is built.) */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  initPushNotification(): void {
    return;
  }
}
