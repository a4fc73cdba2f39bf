import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { FeaturePage } from '../../shared/feature-page';
import { ServerValue, recordOf } from '../../shared/server-values';
import { EligibilityError, toEligibility, toTimetableDays, toTimetablePeriods } from '../course-request/course-request.records';
import { RegistrationSave } from '../registration-save';
import { findById } from '../registration-values';
import { RegistrationService } from '../registration.service';
import { StepwiseDrawing } from '../stepwise-drawing';
import { injectTimetableBoard, nameIn } from '../timetable/timetable-board';
import { GROUP_TYPES, GroupType, RegisteredCourse, needsGroup, replaceCourse, toGroupPeriods } from '../timetable/timetable.records';
import { currentGroupMeetings, lacksNeededGroup, toResetCourses } from './reset-groups-records';

/**
 * The registered courses moved to other groups: each course's current groups on the weekly
 * grid, a new group placed with the full and clash tests, all groups saved in one request.
 * The page status decides whether to load, and its message shows above the content.
 */
@Component({
  selector: 'app-reset-courses',
  templateUrl: './reset-courses.page.html',
  styleUrl: './reset-courses.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetCoursesPage extends FeaturePage {
  readonly isLoadingData = signal(false);
  /** Unset until the first successful read. */
  readonly canApply = signal<boolean | null>(null);
  readonly errors = signal<EligibilityError[]>([]);
  readonly registeredCourses = signal<RegisteredCourse[]>([]);
  readonly board = injectTimetableBoard('reset-', nameIn(() => this.registeredCourses()));
  readonly groupTypes = GROUP_TYPES;
  /** The rows drawn so far: a long list of courses shows its first rows at once. */
  readonly rows = new StepwiseDrawing(this.registeredCourses);
  /** Set while the save is under way. */
  readonly saving = signal(false);

  private readonly registration = inject(RegistrationService);
  private readonly save = inject(RegistrationSave);

  constructor() {
    super(inject(RegistrationService), 'reset-groups');
  }

  /** Every entry reads the server's current groups: choices not saved do not outlive the screen's visit. */
  ionViewWillEnter(): void {
    if (this.isActive) this.getResetGroups();
  }

  /**
   * A reply rebuilds the lists and the grid; any reply, with `success` or not, places the
   * current groups again. A failure only ends the loading.
   */
  getResetGroups(): void {
    const placeGroups = () => this.addRegisteredGroupsToTimetable();
    this.load(this.registration.showResetGroups(), this.isLoadingData, (data) => {
      this.takeReply(data);
      placeGroups();
    }, placeGroups);
  }

  addRegisteredGroupsToTimetable(): void {
    for (const { meetings, holder } of currentGroupMeetings(this.registeredCourses(), this.board.meetings)) {
      this.board.markMeetings(meetings, holder);
    }
  }

  groupChanged(course: RegisteredCourse, type: GroupType, value: ServerValue): void {
    const current = findById(this.registeredCourses(), course.id, (c) => c.id) ?? course;
    const next = this.board.changeGroup(current, type, value);
    this.registeredCourses.update((list) => replaceCourse(list, next));
  }

  /** No confirmation; a course without a needed group it could hold is not sent. */
  saveGroups(): void {
    if (this.saving() || this.save.refusesMissingGroups(lacksNeededGroup(this.registeredCourses()))) return;
    this.save.send(this.registration.changeGroups(this.registeredCourses()), this.saving);
  }

  showsSelect(course: RegisteredCourse, type: GroupType): boolean {
    return !course.examOnly && needsGroup(course, type);
  }

  private takeReply(data: unknown): void {
    const reply = recordOf(data) ?? {};
    const eligibility = toEligibility(reply);
    this.canApply.set(eligibility.canApply);
    this.registeredCourses.set(toResetCourses(reply));
    this.rows.restart();
    this.board.rebuild(toTimetableDays(reply['DAYS']), toTimetablePeriods(reply['PERIODS']));
    this.board.setMeetings(toGroupPeriods(reply['GROUP_PERIODS']));
    this.errors.set(eligibility.errors);
  }
}
