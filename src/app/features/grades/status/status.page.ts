import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { FeaturePage } from '../../shared/feature-page';
import { GradesService } from '../grades.service';
import { PERCENT_PASS, POINTS_PASS, SemesterStatusRow, averageColor, toStatusTable } from './semester-status';

/** The student's standing semester by semester: statuses, averages, credits and notes. */
@Component({
  selector: 'app-status',
  templateUrl: './status.page.html',
  styleUrl: './status.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusPage extends FeaturePage {
  readonly isLoadingData = signal(false);
  readonly degreeName = signal('');
  readonly statusTable = signal<SemesterStatusRow[]>([]);
  /** The one opened card, by position; none at first. */
  readonly expanded = signal<number | null>(null);

  /** The rows with the colour of each average against its pass mark. */
  readonly rows = computed(() =>
    this.statusTable().map((row) => ({
      ...row,
      colours: {
        percentGPA: averageColor(row.percentGPA, PERCENT_PASS),
        pointGPA: averageColor(row.pointGPA, POINTS_PASS),
        percentAGPA: averageColor(row.percentAGPA, PERCENT_PASS),
        pointAGPA: averageColor(row.pointAGPA, POINTS_PASS),
      },
    })),
  );

  private readonly grades = inject(GradesService);

  constructor() {
    super(inject(GradesService), 'status');
    if (this.isActive) this.getStatus();
  }

  getStatus(): void {
    this.load(this.grades.getStatus(), this.isLoadingData, (data) => {
      const { degreeName, rows } = toStatusTable(data);
      this.degreeName.set(degreeName);
      this.statusTable.update((list) => [...list, ...rows]);
    });
  }

  /** Opens a card and closes any other, or closes it when it is open. */
  toggle(index: number): void {
    this.expanded.update((open) => (open === index ? null : index));
  }
}
