/*
 * Loads the student's calendar on creation and lists the events of whichever day is picked.
 * getCalendar turns the reply into labels and events, getDateEvents filters the events held at
 * that moment into dateEvents, and openEvent shows one of them in a window. The events must be
 * loaded before a pick can list them.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { CalenderEventDetailsPage } from '../../../modals/calender-event-details/calender-event-details.page';
import { FeaturePage } from '../../shared/feature-page';
import { centredWindow, openModal } from '../../shared/modals';
import { CalendarService } from '../calendar.service';
import { CalendarEvent, CalendarLabel, eventsOnDay, toPersonalCalendar } from './my-calendar';

/** The student's own calendar: its legend, a month picker and the events of the picked day. */
@Component({
  selector: 'app-my-calendar',
  templateUrl: './my-calendar.page.html',
  styleUrl: './my-calendar.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyCalendarPage extends FeaturePage {
  readonly isLoadingData = signal(false);
  readonly labels = signal<CalendarLabel[]>([]);
  readonly events = signal<CalendarEvent[]>([]);
  readonly dateEvents = signal<CalendarEvent[]>([]);
  readonly selectedDate = signal<string>('');

  private readonly calendar = inject(CalendarService);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    super(inject(CalendarService), 'my-calendar');
    // Nothing is requested when isActive is false, and the lists then stay empty.
    if (this.isActive) this.getCalendar();
  }

  getCalendar(): void {
    this.load(this.calendar.getCalender(), this.isLoadingData, (data) => {
      const { labels, events } = toPersonalCalendar(data);
      this.labels.update((list) => [...list, ...labels]);
      this.events.update((list) => [...list, ...events]);
    });
  }

  getDateEvents(value: unknown): void {
    // A value that is not a string, such as null for a cleared date, counts as no day picked, and
    // eventsOnDay then returns an empty list.
    const picked = typeof value === 'string' ? value : '';
    this.selectedDate.set(picked);
    this.dateEvents.set(eventsOnDay(this.events(), picked));
  }

  async openEvent(event: CalendarEvent): Promise<void> {
    await openModal(this.modalCtrl, centredWindow(CalenderEventDetailsPage, { event }, 'modal50'));
  }
}
