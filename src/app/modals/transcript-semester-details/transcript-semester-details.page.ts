import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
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
export class TranscriptSemesterDetailsPage implements OnInit {
  /** The transcript screen's own semester, shown and never changed here. */
  @Input() semesterDetails?: TranscriptSemester;

  /** The semester's courses, each with whether its grade is withheld or fails. */
  readonly courses = signal<(TranscriptCourse & { withheld: boolean; failed: boolean })[]>([]);

  private readonly modalCtrl = inject(ModalController);

  ngOnInit(): void {
    const courses = this.semesterDetails?.courses ?? [];
    this.courses.set(courses.map((course) => ({ ...course, withheld: isWithheld(course), failed: isFailGrade(course.grade) })));
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
