/*
 * Loads the courses when the screen is created active and hands them to a `CourseList`, which
 * holds the filters, the paging and the drawn entries. A reply goes through `recordOf`; its
 * COURSES and OPTIONS are then mapped to records and stored in `list`. The first load and the
 * recalculation share `isLoadingData`, so either shows as busy. The other methods pass taps on to
 * the list or open a dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/lazy';

import { CompletableEvent } from '../../shared/events';
import { FeaturePage } from '../../shared/feature-page';
import { recordOf } from '../../shared/server-values';
import { CourseList, scrollToTopOf } from '../course-request/course-list';
import { AvailableCourse, toAvailableCourses, toCourseOptions } from '../course-request/course-request.records';
import { RegistrationDialogs } from '../registration-dialogs';
import { RegistrationService } from '../registration.service';

/** The courses the server offers the student's degree, with its verdict on each; read-only, read once. */
@Component({
  selector: 'app-available-courses',
  templateUrl: './available-courses.page.html',
  styleUrl: './available-courses.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvailableCoursesPage extends FeaturePage {
  readonly isLoadingData = signal(false);
  readonly list = new CourseList<AvailableCourse>((course) => course);

  private readonly registration = inject(RegistrationService);
  private readonly dialogs = inject(RegistrationDialogs);
  private readonly content = viewChild(IonContent);
  private readonly destroy = inject(DestroyRef);

  constructor() {
    super(inject(RegistrationService), 'available-courses');
    // `content` is a view query with no result yet in the constructor, so the signal itself is
    // handed over and read when a scroll is asked for.
    this.list.scrollToTop = scrollToTopOf(this.content);
    if (this.isActive) this.getAvailableCourses();
  }

  getAvailableCourses(): void {
    this.load(this.registration.getAvailableCourses(), this.isLoadingData, (data) => {
      // With no record both keys read as undefined and the mappers still run, so the old list and
      // options are replaced, not kept.
      const reply = recordOf(data) ?? {};
      this.list.setCourses(toAvailableCourses(reply['COURSES']));
      this.list.setOptions(toCourseOptions(reply['OPTIONS']));
    });
  }

  toggleFilters(): void {
    this.list.toggleFilters();
  }

  loadMore(event: Event | CompletableEvent): void {
    this.list.loadMore(event as CompletableEvent);
  }

  recalculateAvailableCourses(): void {
    // Replaces the courses alone; the options stay those of the last load.
    this.list.recalculate(this.registration.recalculateAvailableCourses(), this.isLoadingData, (courses) => courses, this.destroy);
  }

  openCourseInfo(course: AvailableCourse, event?: Event): void {
    event?.stopPropagation();
    void this.dialogs.openCourseInfo(course);
  }

  openRegistrationRules(): void {
    void this.dialogs.openRegistrationRules();
  }
}
