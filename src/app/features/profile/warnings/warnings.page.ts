import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { FeaturePage } from '../../shared/feature-page';
import { ProfileService } from '../profile.service';
import { CourseWarning, hasWarnings, toCourseWarnings, warningRows } from './course-warning';

/** The student's absence record, course by course, as collapsible cards. */
@Component({
  selector: 'app-warnings',
  templateUrl: './warnings.page.html',
  styleUrl: './warnings.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WarningsPage extends FeaturePage {
  readonly warnings = signal<CourseWarning[]>([]);
  readonly isLoadingData = signal(false);
  /** The one opened card, by position; none at first. */
  readonly expanded = signal<number | null>(null);
  readonly cards = computed(() => this.warnings().map((course) => ({ ...course, warned: hasWarnings(course), rows: warningRows(course) })));

  private readonly profile = inject(ProfileService);

  constructor() {
    super(inject(ProfileService), 'warnings');
    if (this.isActive) this.getWarnings();
  }

  getWarnings(): void {
    this.load(this.profile.getWarnings(), this.isLoadingData, (data) => {
      this.warnings.update((list) => [...list, ...toCourseWarnings(data)]);
    });
  }

  /** Opens a card and closes any other, or closes it when it is open. */
  toggle(index: number): void {
    this.expanded.update((open) => (open === index ? null : index));
  }
}
