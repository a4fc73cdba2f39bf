import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { FeaturePage } from '../../shared/feature-page';
import { CalendarService } from '../calendar.service';
import { AcademicCalendarPeriod, toAcademicCalendar } from './academic-calendar';

/** The periods of the academic calendar shown to students, each unfolding to its start and end. */
@Component({
  selector: 'app-academic-calendar',
  templateUrl: './academic-calendar.page.html',
  styleUrl: './academic-calendar.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcademicCalendarPage extends FeaturePage {
  readonly isLoadingData = signal(false);
  readonly academicCalender = signal<AcademicCalendarPeriod[]>([]);
  /** The one unfolded period, by position; none at first. */
  readonly expanded = signal<number | null>(null);

  private readonly calendar = inject(CalendarService);

  constructor() {
    super(inject(CalendarService), 'academic-calendar');
    if (this.isActive) this.getAcademicCalendar();
  }

  getAcademicCalendar(): void {
    this.load(this.calendar.getAcademicCalendar(), this.isLoadingData, (data) => {
      this.academicCalender.update((list) => [...list, ...toAcademicCalendar(data)]);
    });
  }

  toggle(index: number): void {
    this.expanded.update((open) => (open === index ? null : index));
  }
}
