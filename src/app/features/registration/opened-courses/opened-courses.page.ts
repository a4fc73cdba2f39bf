/*
 * Reads the opened courses when the page is entered while active, and shows them filtered, ten
 * cards at a time. The reply is converted into allCourses; courses is that list passed through
 * filters, and limit is how many of its cards are drawn. A filter change starts again from the
 * first ten, while scrolling just raises limit. Tapping a course opens its groups in a modal
 * sheet.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular/lazy';

import { OpenedCourseDetailsPage } from '../../../modals/opened-course-details/opened-course-details.page';
import { CompletableEvent } from '../../shared/events';
import { FeaturePage } from '../../shared/feature-page';
import { RegistrationService } from '../registration.service';
import { COURSE_STATUSES, CourseOption, OpenedCourse, OpenedCourseFilters, filterOpenedCourses, toOpenedCourses } from './opened-courses';

const PAGE_SIZE = 10;

/**
 * The courses opened for registration, with the student's standing towards each; read on
 * every entry. A reload keeps the chosen filters and applies them to the new list.
 */
@Component({
  selector: 'app-opened-courses',
  templateUrl: './opened-courses.page.html',
  styleUrl: './opened-courses.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenedCoursesPage extends FeaturePage {
  readonly isLoadingData = signal(false);
  readonly allCourses = signal<OpenedCourse[]>([]);
  /**
   * Not a computed signal: code that changes allCourses or filters has to set this again through
   * filterOpenedCourses.
   */
  readonly courses = signal<OpenedCourse[]>([]);
  readonly filterCourses = signal<CourseOption[]>([]);
  readonly courseStatuses = COURSE_STATUSES;
  readonly filters = signal<OpenedCourseFilters>({ courseId: '', courseStatus: '' });
  readonly limit = signal(PAGE_SIZE);
  readonly infiniteDisabled = signal(false);
  readonly pageSize = PAGE_SIZE;
  private readonly content = viewChild(IonContent);

  private readonly registration = inject(RegistrationService);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    super(inject(RegistrationService), 'opened-courses');
  }

  ionViewWillEnter(): void {
    if (this.isActive) this.getOpenedCourses();
  }

  getOpenedCourses(): void {
    this.load(this.registration.getOpenedCourses(), this.isLoadingData, (data) => {
      const courses = toOpenedCourses(data);
      this.allCourses.set(courses);
      this.filterCourses.set(courses.map((course) => ({ courseId: course.id, courseName: course.courseName })));
      this.courses.set(filterOpenedCourses(courses, this.filters()));
      // The limit survives a reload, so the scroll state is worked out against the new length:
      // limit 20 ends the scrolling for 15 courses and keeps it on for 25.
      this.infiniteDisabled.set(this.limit() >= this.courses().length);
    });
  }

  setFilter(field: keyof OpenedCourseFilters, value: unknown): void {
    // A cleared select may give null or undefined; both become '', which the filter reads as no
    // restriction.
    this.filters.update((filters) => ({ ...filters, [field]: value ?? '' }));
    this.applyFilter();
  }

  applyFilter(): void {
    this.limit.set(PAGE_SIZE);
    this.scrollToTop();
    this.infiniteDisabled.set(false);
    this.courses.set(filterOpenedCourses(this.allCourses(), this.filters()));
  }

  loadMore(event: Event | CompletableEvent): void {
    this.limit.update((limit) => limit + PAGE_SIZE);
    // Ionic keeps its loading indicator until complete() is called, so this must run on the last
    // batch too.
    void (event as CompletableEvent).target?.complete();
    if (this.limit() >= this.courses().length) this.infiniteDisabled.set(true);
  }

  statusColor(course: OpenedCourse): string {
    return course.allowRegister ? 'success' : 'danger';
  }

  async openCourseDetails(course: OpenedCourse, event?: Event): Promise<void> {
    // Keeps a tap on an inner control from also reaching the card around it, which would open a
    // second sheet.
    event?.stopPropagation();
    const modal = await this.modalCtrl.create({
      component: OpenedCourseDetailsPage,
      componentProps: { courseDetails: course },
      cssClass: 'action-sheet-modal',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    await modal.present();
  }

  /** The content may not be upgraded yet (before its first showing): then it is at the top anyway. */
  private scrollToTop(): void {
    // Two failures are absorbed: the try takes a synchronous throw from an element without the
    // method yet, the inner catch a rejected scroll promise.
    try {
      this.content()
        ?.scrollToTop(0)
        ?.catch(() => undefined);
    } catch {
      // not upgraded yet
    }
  }
}
