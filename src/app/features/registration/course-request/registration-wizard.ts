import { DestroyRef, Directive, WritableSignal, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/lazy';
import { tap } from 'rxjs';

import { FeaturePage } from '../../shared/feature-page';
import { ServerValue } from '../../shared/server-values';
import { findById } from '../registration-values';
import { RegistrationDialogs } from '../registration-dialogs';
import { RegistrationSave } from '../registration-save';
import { RegistrationService } from '../registration.service';
import { applyGroupsReply, withMarks } from '../timetable/placement';
import { TimetableBoard } from '../timetable/timetable-board';
import { AddedCourse, GROUP_TYPES, GroupType, TimetableCourse, needsGroup, replaceCourse } from '../timetable/timetable.records';
import { CourseList, scrollToTopOf } from './course-list';
import { CourseRequest, CourseSelection, EligibilityError } from './course-request.records';
import { WizardFrame } from './wizard-frame/wizard-frame';
import { RegistrationStep } from './wizard-steps/wizard-steps.component';

/**
 * What the register and add/drop wizards share: the step, the course list with its filters and
 * paging, the reply's permission and reasons, the marks of a course card, the groups request of
 * the chosen courses and the modals. Each wizard adds its own chosen lists, board and save.
 */
@Directive()
export abstract class RegistrationWizard extends FeaturePage implements WizardFrame {
  readonly activeStep = signal<RegistrationStep>('COURSES');
  readonly progressValue = computed(() => (this.activeStep() === 'GROUPS' ? 1 : 0));
  readonly isLoadingData = signal(false);
  readonly canApply = signal(false);
  readonly errors = signal<EligibilityError[]>([]);
  readonly linkGroups = signal(false);
  readonly activateExamOnly = signal(false);
  readonly list = new CourseList<CourseSelection>((entry) => entry.courseInfo);
  readonly groupTypes: readonly GroupType[] = GROUP_TYPES;
  abstract readonly board: TimetableBoard;
  /** The courses whose groups the GROUPS step chooses. */
  protected abstract readonly chosenCourses: WritableSignal<AddedCourse[]>;
  abstract setActiveStep(step: RegistrationStep): void;
  abstract recalculateAvailableCourses(): void;

  protected readonly registration = inject(RegistrationService);
  protected readonly dialogs = inject(RegistrationDialogs);
  protected readonly save = inject(RegistrationSave);
  protected readonly destroy = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  protected constructor(pageCode: string) {
    super(inject(RegistrationService), pageCode);
    this.list.scrollToTop = scrollToTopOf(this.content);
  }

  toggleFilters(): void {
    this.list.toggleFilters();
  }

  /** The two marks exclude each other: setting one clears the other. */
  registerFullStudy(entry: CourseSelection): void {
    const on = !entry.registerFullStudy;
    this.list.replaceEntry(entry, withMarks(entry, on, on ? false : entry.registerExamOnly));
  }

  registerExamOnly(entry: CourseSelection): void {
    const on = !entry.registerExamOnly;
    this.list.replaceEntry(entry, withMarks(entry, on ? false : entry.registerFullStudy, on));
  }

  toggleExamOnly(course: AddedCourse, examOnly: boolean): void {
    this.updateChosen(this.board.setExamOnly(this.current(course), examOnly));
  }

  groupChanged(course: AddedCourse, type: GroupType, value: ServerValue): void {
    this.updateChosen(this.board.groupChanged(this.current(course), type, value, this.linkGroups()));
  }

  /** Whether a course row shows the select of a type. */
  showsSelect(course: TimetableCourse, type: GroupType): boolean {
    return !course.examOnly && needsGroup(course, type);
  }

  openCourseInfo(entry: CourseSelection, event?: Event): void {
    event?.stopPropagation();
    void this.dialogs.openCourseInfo(entry.courseInfo);
  }

  openRegistrationRules(): void {
    void this.dialogs.openRegistrationRules();
  }

  /** The parts of a successful course-request reply that both wizards keep; the grid starts free. */
  protected takeCourseRequest(request: CourseRequest, entries: CourseSelection[]): void {
    this.canApply.set(request.canApply);
    this.linkGroups.set(request.linkGroups);
    this.list.setCourses(entries);
    this.list.setOptions(request.options);
    this.board.rebuild(request.days, request.periods);
    this.errors.set(request.errors);
  }

  /** Into GROUPS: the list starts again from its top, the panel closes. */
  protected enterGroups(): void {
    this.list.restart();
    this.list.filtersOpened.set(false);
  }

  /** The groups and meetings of the chosen courses; nothing is asked without a chosen course. */
  protected loadGroups(): void {
    const chosen = this.chosenCourses();
    if (!chosen.length) return;
    // A course whose groups never came offers none and says nothing more: the failure has been told.
    const failed = () => this.chosenCourses.update((list) => list.map((c) => (c.groupsRead === 'waiting' ? { ...c, groupsRead: 'failed' } : c)));
    const request = this.registration.courseGroupsDates(chosen).pipe(tap({ error: failed }));
    this.load(
      request,
      this.isLoadingData,
      (data) => {
        const { courses, meetings } = applyGroupsReply(this.chosenCourses(), data, this.linkGroups());
        this.board.addMeetings(meetings);
        this.chosenCourses.set(courses);
      },
      failed,
    );
  }

  /** A chosen course's new record in its place. */
  protected updateChosen(next: AddedCourse): void {
    this.chosenCourses.update((list) => replaceCourse(list, next));
  }

  /** The record the chosen list now holds for a course a row showed (the row may be a paint behind). */
  private current(course: AddedCourse): AddedCourse {
    return findById(this.chosenCourses(), course.id, (c) => c.id) ?? course;
  }
}
