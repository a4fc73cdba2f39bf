/*
 * Loads the exam periods once, when the screen is created, and keeps them in a signal for the
 * template. The reply is converted by toExamPeriods, while load from the base class receives the
 * loading signal and the callback for the data.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { FeaturePage } from '../../shared/feature-page';
import { CalendarService } from '../calendar.service';
import { ExamPeriod, UNSET, toExamPeriods } from './exams';

/** The exam periods of the student's courses, each unfolding to one card per course exam. */
@Component({
  selector: 'app-exams-table',
  templateUrl: './exams-table.page.html',
  styleUrl: './exams-table.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamsTablePage extends FeaturePage {
  readonly isLoadingData = signal(false);
  readonly examsTable = signal<ExamPeriod[]>([]);
  /**
   * Position in examsTable of the one open period; null means all are folded.
   */
  readonly expanded = signal<number | null>(null);
  /**
   * Templates reach only members of their component, so the constant is exposed here for
   * comparison.
   */
  readonly unset = UNSET;

  private readonly calendar = inject(CalendarService);

  constructor() {
    super(inject(CalendarService), 'exam-table');
    // Field initialisers run as soon as super returns, so the service and the signals are ready
    // here. An inactive page sends no request.
    if (this.isActive) this.getExamTable();
  }

  getExamTable(): void {
    this.load(this.calendar.getExamTable(), this.isLoadingData, (data) => {
      this.examsTable.update((list) => [...list, ...toExamPeriods(data)]);
    });
  }

  toggle(index: number): void {
    this.expanded.update((open) => (open === index ? null : index));
  }
}
