import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { FeaturePage } from '../../shared/feature-page';
import { isFailGrade } from '../grade-values';
import { GradesService } from '../grades.service';
import { CurrentSemesterCourse, testColumns, toCurrentSemester } from './current-semester';

/** The current semester's courses with their test marks, summary, points and grade. */
@Component({
  selector: 'app-transcript-current-semester',
  templateUrl: './transcript-current-semester.page.html',
  styleUrl: './transcript-current-semester.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranscriptCurrentSemesterPage extends FeaturePage {
  readonly isLoadingData = signal(false);
  readonly maxTestsCount = signal<unknown>(undefined);
  readonly transcriptTable = signal<CurrentSemesterCourse[]>([]);
  /** The one opened card, by position; none at first. */
  readonly expanded = signal<number | null>(null);
  /** The courses with their test columns and whether the grade fails. */
  readonly courses = computed(() =>
    this.transcriptTable().map((course) => ({ ...course, columns: this.columnsOf(course), failed: isFailGrade(course.grade) })),
  );

  private readonly grades = inject(GradesService);

  constructor() {
    super(inject(GradesService), 'transcript-current-semester');
    if (this.isActive) this.getSemesterTranscript();
  }

  getSemesterTranscript(): void {
    this.load(this.grades.getCurrentSemester(), this.isLoadingData, (data) => {
      const { maxTestsCount, courses } = toCurrentSemester(data);
      this.maxTestsCount.set(maxTestsCount);
      this.transcriptTable.update((list) => [...list, ...courses]);
    });
  }

  columnsOf(course: CurrentSemesterCourse) {
    return testColumns(course.tests, this.maxTestsCount());
  }

  /** Opens a card and closes any other, or closes it when it is open. */
  toggle(index: number): void {
    this.expanded.update((open) => (open === index ? null : index));
  }
}
