import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { CourseInfoPage } from '../../../modals/course-info/course-info.page';
import { FeaturePage } from '../../shared/feature-page';
import { RegistrationService } from '../registration.service';
import { StepwiseDrawing } from '../stepwise-drawing';
import { RemainingCourse, RemainingRequirementType, filterRemainingCourses, toRemainingCourses } from './remaining-courses';

/**
 * The courses still to take in the student's study plan; read once, when the screen is created.
 * Every course gets its card, drawn step by step so that a long list shows its first cards at
 * once and the screen answers taps while the rest is drawn.
 */
@Component({
  selector: 'app-remaining-courses',
  templateUrl: './remaining-courses.page.html',
  styleUrl: './remaining-courses.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemainingCoursesPage extends FeaturePage {
  readonly isLoadingData = signal(false);
  readonly allCourses = signal<RemainingCourse[]>([]);
  readonly courses = signal<RemainingCourse[]>([]);
  readonly requirementTypes = signal<RemainingRequirementType[]>([]);
  readonly filters = signal<{ reqTypeId: unknown }>({ reqTypeId: '' });
  /** The cards drawn so far, in the order of `courses`. */
  readonly cards = new StepwiseDrawing(this.courses);

  private readonly registration = inject(RegistrationService);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    super(inject(RegistrationService), 'remaining-courses');
    if (this.isActive) this.getRemainingCourses();
  }

  getRemainingCourses(): void {
    this.load(this.registration.getRemainingCourses(), this.isLoadingData, (data) => {
      const view = toRemainingCourses(data);
      this.allCourses.set(view.courses);
      this.showCourses(view.courses);
      this.requirementTypes.set(view.requirementTypes);
    });
  }

  applyFilter(reqTypeId: unknown): void {
    this.filters.set({ reqTypeId: reqTypeId ?? '' });
    this.showCourses(filterRemainingCourses(this.allCourses(), reqTypeId));
  }

  private showCourses(courses: RemainingCourse[]): void {
    this.courses.set(courses);
    this.cards.restart();
  }

  async openCourseInfo(course: RemainingCourse, event?: Event): Promise<void> {
    event?.stopPropagation();
    const modal = await this.modalCtrl.create({
      component: CourseInfoPage,
      componentProps: { courseId: course.id, courseName: course.courseName },
      cssClass: 'action-sheet-modal',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    await modal.present();
  }
}
