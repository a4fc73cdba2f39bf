/*
 * Shows one calendar event handed in by the opener as a modal, and closes itself without returning
 * data.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import type { CalendarEvent } from '../../features/calendar';
import { EventType } from '../../core/models';

/** One event of the personal calendar, over it; it gives nothing back. */
@Component({
  selector: 'app-calender-event-details',
  templateUrl: './calender-event-details.page.html',
  styleUrl: './calender-event-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalenderEventDetailsPage {
  @Input() event?: CalendarEvent;

  /**
   * A template reaches only members of its class, so the enum needs a field to be usable there.
   */
  readonly types = EventType;

  private readonly modalCtrl = inject(ModalController);

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
