/*
 * Loads the student's courses and activities on each entry while the page is active, and derives
 * the cards from them. A load fills `allCourses` and `activities`, then `applyFilter` narrows
 * `courses`, from which `cards` is recomputed. A new choice only repeats the narrowing and sends
 * no request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { FeaturePage } from '../../shared/feature-page';
import { ContentCourse, LatestRead } from '../course-content';
import { CourseContentService } from '../course-content.service';
import { ActivityMark, coursesOfChoice, shownMark, toActivityMarks } from './activity-marks';

/** The student's marks in the activities of their lectures, one card per course. */
@Component({
  selector: 'app-activity-marks',
  templateUrl: './activity-marks.page.html',
  styleUrl: './activity-marks.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityMarksPage extends FeaturePage {
  readonly allCourses = signal<ContentCourse[]>([]);
  readonly courses = signal<ContentCourse[]>([]);
  readonly activities = signal<ActivityMark[]>([]);
  /**
   * Not cleared by a reload, which is how the chosen course survives entering the screen again.
   */
  readonly filters = signal<{ course: unknown }>({ course: 'all' });
  readonly isLoadingData = signal(false);
  /** Each shown course with its activities, their marks as shown. */
  readonly cards = computed(() =>
    this.courses().map((course) => ({
      course,
      activities: this.activitiesOf(course).map((activity) => ({ ...activity, shownMark: shownMark(activity) })),
    })),
  );
  private readonly latest = new LatestRead();

  private readonly courseContent = inject(CourseContentService);

  /**
   * The service is injected separately for `super`, because `this.courseContent` can't be read
   * before that call returns.
   */
  constructor() {
    super(inject(CourseContentService), 'activity-marks');
  }

  ionViewWillEnter(): void {
    if (this.isActive) this.getActivityMarks();
  }

  /**
   * The lists are emptied before the request, so a refused or failed read leaves no cards from the
   * earlier load.
   */
  getActivityMarks(): void {
    this.allCourses.set([]);
    this.courses.set([]);
    this.activities.set([]);
    this.load(this.latest.of(this.courseContent.getActivityMarks()), this.isLoadingData, (data) => {
      const view = toActivityMarks(data);
      this.allCourses.set(view.courses);
      this.activities.set(view.activities);
      // The course still chosen in the select keeps narrowing the cards after a reload.
      this.applyFilter();
    });
  }

  setCourse(course: unknown): void {
    this.filters.set({ course });
    this.applyFilter();
  }

  applyFilter(): void {
    this.courses.set(coursesOfChoice(this.allCourses(), this.filters().course));
  }

  /**
   * Ids are compared strictly: an activity with course id '1' is not listed under course 1.
   */
  activitiesOf(course: ContentCourse): ActivityMark[] {
    return this.activities().filter((activity) => activity.courseId === course.id);
  }
}
