/*
 * Loads the transcript once when the page is active, then narrows it in memory without asking the
 * server again. The reply fills the full list, the shown list and the course choices together; a
 * filter change rebuilds only the shown list from the full one. A tap hands the chosen semester to
 * a modal sheet.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { TranscriptSemesterDetailsPage } from '../../../modals/transcript-semester-details/transcript-semester-details.page';
import { FeaturePage } from '../../shared/feature-page';
import { openModal, sheet } from '../../shared/modals';
import { GradesService } from '../grades.service';
import { CourseChoice, TranscriptFilters, TranscriptSemester, filterSemesters, toTranscriptSemesters } from './transcript';

/** The transcript semester by semester, narrowed by semester and course, each opening its sheet. */
@Component({
  selector: 'app-transcript-semesters',
  templateUrl: './transcript-semesters.page.html',
  styleUrl: './transcript-semesters.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TranscriptSemestersPage extends FeaturePage {
  readonly isLoadingData = signal(false);
  /**
   * Stays undefined until a reply has been read, and is not changed by filtering.
   */
  readonly allSemesters = signal<TranscriptSemester[] | undefined>(undefined);
  readonly semesters = signal<TranscriptSemester[]>([]);
  readonly distinctCourses = signal<CourseChoice[]>([]);
  /**
   * An empty string means that this filter does not restrict the list.
   */
  readonly filters = signal<TranscriptFilters>({ semesterId: '', courseId: '' });

  /**
   * Field initialisers run right after `super(...)`, so this is set before the constructor calls
   * `getSemesters`.
   */
  private readonly grades = inject(GradesService);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    super(inject(GradesService), 'transcript-semesters');
    if (this.isActive) this.getSemesters();
  }

  getSemesters(): void {
    this.load(this.grades.getSemesters(), this.isLoadingData, (data) => {
      const { semesters, distinctCourses } = toTranscriptSemesters(data);
      this.semesters.set(semesters);
      this.distinctCourses.set(distinctCourses);
      this.allSemesters.set([...semesters]);
    });
  }

  setFilter(key: keyof TranscriptFilters, value: TranscriptFilters[typeof key]): void {
    // A null or undefined value from a cleared select becomes '', the unfiltered state. The other
    // filter is kept.
    this.filters.update((f) => ({ ...f, [key]: value ?? '' }));
    this.applyFilter();
  }

  applyFilter(): void {
    // Starting from the full list lets a loosened filter bring semesters back; before the first
    // reply the result is built from an empty list.
    this.semesters.set(filterSemesters(this.allSemesters() ?? [], this.filters()));
  }

  async openSemesterDetails(semester: TranscriptSemester): Promise<void> {
    await openModal(this.modalCtrl, sheet(TranscriptSemesterDetailsPage, { semesterDetails: semester }));
  }
}
