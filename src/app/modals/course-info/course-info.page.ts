import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { TranslationService } from '../../core/services/translation.service';
import { RegistrationService } from '../../features/registration';
import { loadInto } from '../../features/shared/feature-page';
import { CourseInfo, CourseInfoSection, toCourseInfo } from './course-info';

/**
 * What the server tells about one course for the student: the course, its place in the study
 * plan, and its prerequisites. Read once at each opening; the title stays the opener's name.
 */
@Component({
  selector: 'app-course-info',
  templateUrl: './course-info.page.html',
  styleUrl: './course-info.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseInfoPage implements OnInit {
  private readonly registration = inject(RegistrationService);
  private readonly translation = inject(TranslationService);
  private readonly modalCtrl = inject(ModalController);

  /** The course's id as the opener holds it; sent unchanged. */
  @Input() courseId: unknown;
  @Input() courseName = '';

  readonly selectedSection = signal<CourseInfoSection>('ABOUT');
  readonly isLoadingData = signal(false);
  readonly info = signal<CourseInfo | null>(null);
  readonly prerequisites = computed(() => this.info()?.prerequisites ?? []);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.getCourseDetails();
  }

  getCourseDetails(): void {
    loadInto(
      this.registration.getCourseDetails(this.courseId),
      this.isLoadingData,
      (data) => this.info.set(toCourseInfo(data, (key, params) => this.translation.translate(key, params), this.translation.currentLanguage)),
      this.destroyRef,
    );
  }

  selectSection(value: unknown): void {
    if (value === 'ABOUT' || value === 'DEGREE' || value === 'PREREQUISITES') this.selectedSection.set(value);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
