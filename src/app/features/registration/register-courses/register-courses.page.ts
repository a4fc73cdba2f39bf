/*
 * Drives a request from a list of marked courses to saved group choices. The server's request is
 * loaded into the course list and into registeredCourses, and from then on the two are
 * synchronised only when the step changes. Moving to GROUPS turns marks into chosen courses, and
 * moving back turns chosen courses into marks. The board holds timetable cells per course, so a
 * course that is dropped must also be freed there.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { CompletableEvent } from '../../shared/events';
import { RegistrationWizard } from '../course-request/registration-wizard';
import { toCourseRequest, toCourseSelections } from '../course-request/course-request.records';
import { RegistrationStep } from '../course-request/wizard-steps/wizard-steps.component';
import { ServerId } from '../registration.models';
import { sameId } from '../registration-values';
import { chosenFromMarks, marksFromChosen } from '../timetable/placement';
import { injectTimetableBoard, nameIn } from '../timetable/timetable-board';
import { AddedCourse } from '../timetable/timetable.records';

export type { RegistrationStep } from '../course-request/wizard-steps/wizard-steps.component';

/**
 * The semester's registration request as a two-step wizard: mark courses for full study or the
 * exam only, then choose their groups on a weekly grid that refuses clashes, and save.
 */
@Component({
  selector: 'app-register-courses',
  templateUrl: './register-courses.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterCoursesPage extends RegistrationWizard {
  readonly showRegLoader = signal(false);
  /** The chosen courses of the GROUPS step. */
  readonly registeredCourses = signal<AddedCourse[]>([]);
  readonly board = injectTimetableBoard('reg-', nameIn(() => this.registeredCourses()));
  /**
   * The same signal under a second name, not a copy, so a write through either is seen by both.
   */
  protected readonly chosenCourses = this.registeredCourses;

  constructor() {
    super('register-courses');
  }

  /**
   * Ionic can keep a page instance alive between visits, so old state is cleared on entry rather
   * than in the constructor.
   */
  ionViewWillEnter(): void {
    this.startOver();
    this.list.clear();
    this.errors.set([]);
    if (this.isActive) this.getRegisterRequest();
  }

  getRegisterRequest(): void {
    this.load(this.registration.showRegisterRequestCourses(), this.isLoadingData, (data) => {
      const request = toCourseRequest(data);
      this.takeCourseRequest(request, toCourseSelections(request.courses));
    });
  }

  doRefresh(event: Event | CompletableEvent): void {
    this.startOver();
    this.getRegisterRequest();
    (event as CompletableEvent).target?.complete();
  }

  recalculateAvailableCourses(): void {
    this.list.recalculate(this.registration.recalculateAvailableCourses(), this.isLoadingData, toCourseSelections, this.destroy);
  }

  setActiveStep(step: RegistrationStep): void {
    this.activeStep.set(step);
    if (step === 'COURSES') {
      this.list.updateEntries((entries) => marksFromChosen(entries, this.registeredCourses()));
      // Returns before any cell is freed, so a look back at COURSES keeps the groups already
      // placed.
      return;
    }
    this.enterGroups();
    const { chosen, left, turnedExamOnly } = chosenFromMarks(this.registeredCourses(), this.list.allCourses());
    // Courses no longer marked and courses switched to exam only both give up their cells. If A is
    // unmarked and B becomes exam only, both ids are freed.
    left.forEach((course) => this.board.freeCourse(course.id));
    turnedExamOnly.forEach((course) => this.board.freeCourse(course.id));
    this.registeredCourses.set(chosen);
    // Looks at the whole list, not just the chosen courses; an empty list gives false.
    this.activateExamOnly.set(this.list.allCourses().some((entry) => entry.courseInfo.allowExam));
    this.getCourseGroupsDates();
  }

  getCourseGroupsDates(): void {
    this.loadGroups();
  }

  deleteRegisterCourse(courseId: ServerId): void {
    this.registeredCourses.update((list) => list.filter((c) => !sameId(c.id, courseId)));
    this.board.freeCourse(courseId);
  }

  confirmRegisterCourses(): Promise<void> {
    return this.save.confirmSave(this.registeredCourses(), () => this.registerCourses());
  }

  registerCourses(): void {
    this.save.send(this.registration.storeCourseRegisterRequests(this.registeredCourses()), this.showRegLoader);
  }

  /** Back to COURSES with nothing chosen: the chosen courses let go of their cells. */
  private startOver(): void {
    this.activeStep.set('COURSES');
    // Must run before the list is emptied, since the loop reads the ids to free from it.
    this.registeredCourses().forEach((course) => this.board.freeCourse(course.id));
    this.registeredCourses.set([]);
  }
}
