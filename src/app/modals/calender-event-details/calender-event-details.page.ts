import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import type { CalendarEvent } from '../../features/calendar';
import { EventType } from '../../core/models';
import { groupTypeKey } from '../../features/course-content';

/** One event of the personal calendar, over it; it gives nothing back. */
@Component({
  selector: 'app-calender-event-details',
  templateUrl: './calender-event-details.page.html',
  styleUrl: './calender-event-details.page.scss',
  standalone: false,
})
export class CalenderEventDetailsPage {
  @Input() event?: CalendarEvent;

  readonly types = EventType;
  readonly groupTypeKey = groupTypeKey;

  private readonly modalCtrl = inject(ModalController);

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
