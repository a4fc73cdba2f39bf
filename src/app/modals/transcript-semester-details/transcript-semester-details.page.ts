import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { TranscriptCourse, TranscriptSemester, isFailGrade, isWithheld } from '../../features/grades';

/** One semester of the transcript: its courses with grade, mark and points, and its totals. */
@Component({
  selector: 'app-transcript-semester-details',
  templateUrl: './transcript-semester-details.page.html',
  styleUrl: './transcript-semester-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    void this.modalCtrl.dismiss();
  }
}
