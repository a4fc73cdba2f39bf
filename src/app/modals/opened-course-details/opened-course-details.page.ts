import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { OpenedCourse, WEEK_DAYS } from '../../features/registration';

/** The theoretical and practical groups of one opened course: places, teacher, room, week. */
@Component({
  selector: 'app-opened-course-details',
  templateUrl: './opened-course-details.page.html',
  styleUrl: './opened-course-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenedCourseDetailsPage {
  /** The opened-courses screen's own record; only read here. */
  @Input() courseDetails: OpenedCourse | null = null;

  readonly selectedSection = signal<'T' | 'P'>('T');
  readonly weekDays = WEEK_DAYS;

  private readonly modalCtrl = inject(ModalController);

  selectSection(value: unknown): void {
    if (value === 'T' || value === 'P') this.selectedSection.set(value);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
