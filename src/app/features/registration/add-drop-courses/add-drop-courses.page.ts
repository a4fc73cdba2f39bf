import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { TranslationService } from '../../../core/services/translation.service';
import { CompletableEvent } from '../../shared/events';
import { textOf } from '../../shared/server-values';
import { RegistrationWizard } from '../course-request/registration-wizard';
import { AvailableCourse, CourseSelection, toCourseRequest, toCourseSelections } from '../course-request/course-request.records';
import { RegistrationStep } from '../course-request/wizard-steps/wizard-steps.component';
import { findById, sameId } from '../registration-values';
import { MeetingLookup, chosenFromMarks, marksFromChosen, meetingIndex } from '../timetable/placement';
import { injectTimetableBoard } from '../timetable/timetable-board';
import { AddedCourse, RegisteredCourse, TimetableCourse, replaceCourse, toGroupPeriods } from '../timetable/timetable.records';
import {
  canSaveAddDrop,
  countDropped,
  markRegisteredEntries,
  marksFromRegistered,
  registeredMeetings,
  toRegisteredCourses,
} from './add-drop-records';

/**
 * The semester's registration changed in one request: courses added with their groups on the
 * weekly grid, registered courses dropped (and restored while nothing is sent), or both.
 */
@Component({
  selector: 'app-add-drop-courses',
  templateUrl: './add-drop-courses.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddDropCoursesPage extends RegistrationWizard {
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);

  readonly registeredCourses = signal<RegisteredCourse[]>([]);
  readonly addedCourses = signal<AddedCourse[]>([]);
  readonly droppedCount = computed(() => countDropped(this.registeredCourses()));
  /** Set while the save is under way. */
  readonly saving = signal(false);
  /** A clash names a registered course when the cell says so, else an added one. */
  readonly board = injectTimetableBoard('add-drop-', (cell) => {
    const holders: readonly TimetableCourse[] = cell.registeredCourse ? this.registeredCourses() : this.addedCourses();
    return findById(holders, cell.courseId, (c) => c.id)?.course;
  });
  protected readonly chosenCourses = this.addedCourses;
  readonly canSave = computed(() => canSaveAddDrop(this.addedCourses().length, this.droppedCount(), this.registeredCourses().length));

  /** The registered groups' weekly meetings, from the load. */
  private registeredGroupsPeriods: MeetingLookup = meetingIndex([]);

  constructor() {
    super('add-drop-courses');
  }

  /** Every entry starts from nothing: what an earlier visit chose never outlives a failed load. */
  ionViewWillEnter(): void {
    this.startOver();
    this.list.clear();
    this.errors.set([]);
    if (this.isActive) this.getAddDropRequest();
  }

  getAddDropRequest(): void {
    this.load(this.registration.showAddDropRequestCourses(), this.isLoadingData, (data) => {
      const request = toCourseRequest(data);
      this.takeCourseRequest(request, markRegisteredEntries(toCourseSelections(request.courses), request.reply));
      this.registeredCourses.set(toRegisteredCourses(request.reply));
      this.registeredGroupsPeriods = meetingIndex(toGroupPeriods(request.reply['GROUP_PERIODS']));
    });
  }

  /** Back to COURSES with nothing added and no registered course left to drop until the load. */
  doRefresh(event: Event | CompletableEvent): void {
    this.startOver();
    this.getAddDropRequest();
    (event as CompletableEvent).target?.complete();
  }

  /** The new list keeps the registered courses' marks; courses marked for adding start unmarked. */
  recalculateAvailableCourses(): void {
    this.list.recalculate(this.registration.recalculateAvailableCourses(), this.isLoadingData, (courses) => this.withRegistered(courses), this.destroy);
  }

  /**
   * A registered course is dropped by taking its full-study mark off and restored by putting it
   * back; restoring here tests nothing: its meetings take their cells at the next GROUPS.
   */
  override registerFullStudy(entry: CourseSelection): void {
    super.registerFullStudy(entry);
    const registered = findById(this.registeredCourses(), entry.courseInfo.id, (c) => c.id);
    if (!registered) return;
    const dropped = entry.registerFullStudy;
    if (dropped) this.board.freeCourse(registered.id);
    this.updateRegistered({ ...registered, dropped });
  }

  override registerExamOnly(entry: CourseSelection): void {
    if (entry.storedCourseRequest) {
      void this.feedback.showAlertToast(this.translation.translate('CANT_CHANGE_REG_TYPE_ALERT'));
      return;
    }
    super.registerExamOnly(entry);
  }

  /**
   * Both directions read the whole course list, as the register wizard does: a marked course
   * that a filter hides is still added and sent.
   */
  setActiveStep(step: RegistrationStep): void {
    this.activeStep.set(step);
    const all = this.list.allCourses();
    const notRegistered = all.filter((entry) => !entry.storedCourseRequest);
    if (step === 'COURSES') {
      const added = this.addedCourses();
      const registered = this.registeredCourses();
      this.list.updateEntries((entries) => {
        const byChosen = marksFromChosen(entries, added);
        return marksFromRegistered(
          entries.map((entry, i) => (entry.storedCourseRequest ? entry : byChosen[i])),
          registered,
        );
      });
      return;
    }
    this.enterGroups();
    const { chosen, left, turnedExamOnly } = chosenFromMarks(this.addedCourses(), notRegistered);
    left.forEach((course) => this.board.freeCourse(course.id));
    turnedExamOnly.forEach((course) => this.board.freeCourse(course.id));
    this.addedCourses.set(chosen);
    this.activateExamOnly.set(all.some((entry) => entry.courseInfo.allowExam));
    this.getCourseGroupsDates();
    this.addRegisteredGroupsToTimetable();
  }

  getCourseGroupsDates(): void {
    this.loadGroups();
  }

  /**
   * The groups of the courses kept take their cells; a registered cell gives way, an added
   * course's never: a course restored on COURSES whose meeting an added course took meanwhile
   * stays dropped, and the clash is told.
   */
  addRegisteredGroupsToTimetable(): void {
    for (const course of this.registeredCourses()) {
      if (course.dropped || this.board.markRegistered(registeredMeetings(course, this.registeredGroupsPeriods))) continue;
      this.board.freeCourse(course.id);
      this.updateRegistered({ ...course, dropped: true });
    }
  }

  deleteRegisteredCourse(course: RegisteredCourse): void {
    this.board.freeCourse(course.id);
    this.updateRegistered({ ...course, dropped: true });
  }

  /**
   * A dropped course comes back only when every meeting of its groups finds its cell free; at
   * the first held one it stays dropped, its cells free, and the clash is told.
   */
  restoreRegisteredCourse(course: RegisteredCourse): void {
    for (const { meetings, holder } of registeredMeetings(course, this.registeredGroupsPeriods)) {
      if (!this.board.occupyOrRefuse(meetings, holder)) {
        this.board.freeCourse(course.id);
        return;
      }
    }
    this.updateRegistered({ ...course, dropped: false });
  }

  deleteAddededCourse(course: AddedCourse): void {
    this.addedCourses.update((list) => list.filter((c) => !sameId(c.id, course.id)));
    this.board.freeCourse(course.id);
  }

  /** Only the added courses must have their groups: the registered ones keep theirs. */
  confirmAddDropCourses(): Promise<void> {
    return this.save.confirmSave(this.addedCourses(), () => this.addDropCourses());
  }

  addDropCourses(): void {
    const dropped = this.registeredCourses().filter((course) => course.dropped);
    this.save.send(this.registration.storeAddDropCourseRequests(this.addedCourses(), dropped), this.saving);
  }

  private updateRegistered(next: RegisteredCourse): void {
    this.registeredCourses.update((list) => replaceCourse(list, next));
  }

  private withRegistered(courses: AvailableCourse[]): CourseSelection[] {
    const registered = this.registeredCourses();
    const ids = new Set(registered.map((c) => textOf(c.id)));
    const entries = toCourseSelections(courses).map((entry) => ({ ...entry, storedCourseRequest: ids.has(textOf(entry.courseInfo.id)) }));
    return marksFromRegistered(entries, registered);
  }

  /** Back to COURSES with nothing added and no registered course to drop: every course lets go of its cells. */
  private startOver(): void {
    this.activeStep.set('COURSES');
    for (const course of [...this.addedCourses(), ...this.registeredCourses()]) this.board.freeCourse(course.id);
    this.addedCourses.set([]);
    this.registeredCourses.set([]);
  }
}

