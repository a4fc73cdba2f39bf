import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { isFailGrade } from '../../features/grades/grade-values';
import { TranscriptCourse, TranscriptSemester, isWithheld } from '../../features/grades/transcript-semesters/transcript';

/** One semester of the transcript: its courses with grade, mark and points, and its totals. */
@Component({
  selector: 'app-transcript-semester-details',
  templateUrl: './transcript-semester-details.page.html',
  styleUrl: './transcript-semester-details.page.scss',
  standalone: false,
})
export class TranscriptSemesterDetailsPage {
  /** The transcript screen's own semester, shown and never changed here. */
  @Input() semesterDetails?: TranscriptSemester;

  readonly isFailGrade = isFailGrade;
  readonly isWithheld = isWithheld;

  constructor(private readonly modalCtrl: ModalController) {
  }

  get courses(): TranscriptCourse[] {
    return this.semesterDetails?.courses ?? [];
  }

  closeModal(): void {
    this.modalCtrl.dismiss();
  }
}
