import { Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, close, documents, ellipsisVertical, funnel, heart, pencil, people, reload, star, swapHorizontal } from 'ionicons/icons';

import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { TranslationService } from '../../../core/services/translation.service';
import { delayClass } from '../../calendar/entrance';
import { FeaturePage } from '../../shared/feature-page';
import { ServerValue } from '../../shared/server-values';
import { CourseList, InfiniteScrollEvent } from '../course-request/course-list';
import { AvailableCourse, CourseSelection, EligibilityError, toCourseRequest, toCourseSelections } from '../course-request/course-request.records';
import { RegistrationDialogs, RegistrationSave } from '../registration-screens';
import { findById, sameId } from '../registration-values';
import { RegistrationService } from '../registration.service';
import { applyGroupsReply, chosenFromMarks, marksFromChosen } from '../timetable/placement';
import { injectTimetableBoard } from '../timetable/timetable-board';
import { AddedCourse, GROUP_TYPES, GroupPeriod, GroupType, RegisteredCourse, TimetableCourse, needsGroup, toGroupPeriods } from '../timetable/timetable.records';
import {
  canSaveAddDrop,
  countDropped,
  markRegisteredEntries,
  marksFromRegistered,
  registeredMeetings,
  toRegisteredCourses,
} from './add-drop-records';

export type AddDropStep = 'COURSES' | 'GROUPS';

interface RefresherEvent {
  target: { complete(): unknown } | null;
}

/**
 * The semester's registration changed in one request: courses added with their groups on the
 * weekly grid, registered courses dropped (and restored while nothing is sent), or both.
 */
@Component({
  selector: 'app-add-drop-courses',
  templateUrl: './add-drop-courses.page.html',
  styleUrl: './add-drop-courses.page.scss',
  standalone: false,
})
export class AddDropCoursesPage extends FeaturePage {
  readonly activeStep = signal<AddDropStep>('COURSES');
  readonly progressValue = computed(() => (this.activeStep() === 'GROUPS' ? 1 : 0));
  readonly isLoadingData = signal(false);
  readonly canApply = signal(false);
  readonly errors = signal<EligibilityError[]>([]);
  readonly linkGroups = signal(false);
  readonly activateExamOnly = signal(false);
  readonly registeredCourses = signal<RegisteredCourse[]>([]);
  readonly addedCourses = signal<AddedCourse[]>([]);
  readonly droppedCount = signal(0);
  readonly list = new CourseList<CourseSelection>((entry) => entry.courseInfo);
  /** A clash names a registered course when the cell says so, else an added one. */
  readonly board = injectTimetableBoard('add-drop-', (cell) => {
    const holders: readonly TimetableCourse[] = cell.registeredCourse ? this.registeredCourses() : this.addedCourses();
    return findById(holders, cell.courseId, (c) => c.id)?.course;
  });
  /** The rows of the group grid, drawn again whenever a course record changed in place. */
  readonly registeredRows = computed(() => {
    this.board.revision();
    return [...this.registeredCourses()];
  });
  readonly addedRows = computed(() => {
    this.board.revision();
    return [...this.addedCourses()];
  });
  readonly canSave = computed(() => canSaveAddDrop(this.addedCourses().length, this.droppedCount(), this.registeredCourses().length));
  readonly delayClass = delayClass;
  readonly groupTypes = GROUP_TYPES;
  readonly needsGroup = needsGroup;

  /** The registered groups' weekly meetings, from the load. */
  private registeredGroupsPeriods: GroupPeriod[] = [];
  private readonly registration = inject(RegistrationService);
  private readonly dialogs = inject(RegistrationDialogs);
  private readonly save = inject(RegistrationSave);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly content = viewChild(IonContent);
  private readonly destroy = inject(DestroyRef);

  constructor() {
    super(inject(RegistrationService), 'add-drop-courses');
    addIcons({ arrowBack, arrowForward, close, documents, ellipsisVertical, funnel, heart, pencil, people, reload, star, swapHorizontal });
    this.list.scrollToTop = () => {
      try {
        this.content()
          ?.scrollToTop(0)
          ?.catch(() => undefined);
      } catch {
        // The content is not upgraded yet: it is at the top anyway.
      }
    };
  }

  ionViewWillEnter(): void {
    this.activeStep.set('COURSES');
    this.dropAdded();
    this.list.clear();
    this.errors.set([]);
    if (this.isActive) this.getAddDropRequest();
  }

  getAddDropRequest(): void {
    this.load(this.registration.showAddDropRequestCourses(), this.isLoadingData, (data) => {
      const request = toCourseRequest(data);
      const entries = toCourseSelections(request.courses);
      const registered = toRegisteredCourses(request.reply);
      markRegisteredEntries(entries, request.reply);
      this.canApply.set(request.canApply);
      this.linkGroups.set(request.linkGroups);
      this.list.setCourses(entries);
      this.list.setOptions(request.options);
      this.registeredCourses.set(registered);
      this.droppedCount.set(0);
      this.registeredGroupsPeriods = toGroupPeriods(request.reply['GROUP_PERIODS']);
      this.board.rebuild(request.days, request.periods);
      this.errors.set(request.errors);
    });
  }

  /** Back to COURSES with nothing added and no registered course left to drop until the load. */
  doRefresh(event: Event | RefresherEvent): void {
    this.activeStep.set('COURSES');
    this.dropAdded();
    this.registeredCourses().forEach((course) => this.board.freeCourse(course.id));
    this.registeredCourses.set([]);
    this.droppedCount.set(0);
    this.getAddDropRequest();
    (event as RefresherEvent).target?.complete();
  }

  toggleFilters(): void {
    this.list.toggleFilters();
  }

  loadMore(event: Event | InfiniteScrollEvent): void {
    this.list.loadMore(event as InfiniteScrollEvent);
  }

  /** The new list keeps the registered courses' marks; courses marked for adding start unmarked. */
  recalculateAvailableCourses(): void {
    this.list.recalculate(this.registration.recalculateAvailableCourses(), this.isLoadingData, (courses) => this.withRegistered(courses), this.destroy);
  }

  /**
   * A registered course is dropped by taking its full-study mark off and restored by putting it
   * back; restoring here tests nothing: its meetings take their cells at the next GROUPS.
   */
  registerFullStudy(entry: CourseSelection): void {
    entry.registerFullStudy = !entry.registerFullStudy;
    if (entry.registerFullStudy) entry.registerExamOnly = false;
    const registered = findById(this.registeredCourses(), entry.courseInfo.id, (c) => c.id);
    if (registered) {
      registered.dropped = !entry.registerFullStudy;
      if (registered.dropped) this.board.freeCourse(registered.id);
      this.countDroppedCourses();
    }
    this.list.refresh();
  }

  registerExamOnly(entry: CourseSelection): void {
    if (entry.storedCourseRequest) {
      void this.feedback.showAlertToast(this.translation.translate('CANT_CHANGE_REG_TYPE_ALERT'));
      return;
    }
    entry.registerExamOnly = !entry.registerExamOnly;
    if (entry.registerExamOnly) entry.registerFullStudy = false;
    this.list.refresh();
  }

  /**
   * Both directions read the whole course list, as the register wizard does: a marked course
   * that a filter hides is still added and sent.
   */
  setActiveStep(step: AddDropStep): void {
    this.activeStep.set(step);
    const all = this.list.allCourses();
    const notRegistered = all.filter((entry) => !entry.storedCourseRequest);
    if (step === 'COURSES') {
      marksFromChosen(notRegistered, this.addedCourses());
      marksFromRegistered(all, this.registeredCourses());
      this.list.refresh();
      return;
    }
    this.list.restart();
    this.list.filtersOpened.set(false);
    const { chosen, left, turnedExamOnly } = chosenFromMarks(this.addedCourses(), notRegistered);
    left.forEach((course) => this.board.freeCourse(course.id));
    turnedExamOnly.forEach((course) => this.board.setExamOnly(course, true));
    this.addedCourses.set(chosen);
    this.activateExamOnly.set(all.some((entry) => entry.courseInfo.allowExam));
    this.getCourseGroupsDates();
    this.addRegisteredGroupsToTimetable();
  }

  getCourseGroupsDates(): void {
    const added = this.addedCourses();
    if (!added.length) return;
    this.load(this.registration.courseGroupsDates(added), this.isLoadingData, (data) => {
      this.board.addMeetings(applyGroupsReply(added, data));
      this.board.touch();
    });
  }

  /** The groups of the courses kept take their cells without any test: whatever a cell held gives way. */
  addRegisteredGroupsToTimetable(): void {
    for (const course of this.registeredCourses()) {
      if (course.dropped) continue;
      for (const { meetings, holder } of registeredMeetings(course, this.registeredGroupsPeriods)) this.board.markMeetings(meetings, holder);
    }
  }

  deleteRegisteredCourse(course: RegisteredCourse): void {
    course.dropped = true;
    this.board.freeCourse(course.id);
    this.countDroppedCourses();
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
    course.dropped = false;
    this.countDroppedCourses();
  }

  countDroppedCourses(): void {
    this.droppedCount.set(countDropped(this.registeredCourses()));
    this.board.touch();
  }

  groupChanged(course: AddedCourse, type: GroupType, value: ServerValue): void {
    this.board.groupChanged(course, type, value, this.linkGroups());
  }

  deleteAddededCourse(course: AddedCourse): void {
    this.addedCourses.update((list) => list.filter((c) => c !== course));
    this.board.freeCourse(course.id);
  }

  toggleExamOnly(course: AddedCourse, examOnly: boolean): void {
    this.board.setExamOnly(course, examOnly);
  }

  /** Only the added courses must have their groups: the registered ones keep theirs. */
  confirmAddDropCourses(): Promise<void> {
    return this.save.confirmSave(this.addedCourses(), () => this.addDropCourses());
  }

  addDropCourses(): void {
    const dropped = this.registeredCourses().filter((course) => course.dropped);
    this.save.send(this.registration.storeAddDropCourseRequests(this.addedCourses(), dropped));
  }

  openCourseInfo(entry: CourseSelection, event?: Event): void {
    event?.stopPropagation();
    void this.dialogs.openCourseInfo(entry.courseInfo);
  }

  openRegistrationRules(): void {
    void this.dialogs.openRegistrationRules();
  }

  /** Whether an added course's row shows the select of a type. */
  showsSelect(course: AddedCourse | RegisteredCourse, type: GroupType): boolean {
    return !course.examOnly && needsGroup(course, type);
  }

  private withRegistered(courses: AvailableCourse[]): CourseSelection[] {
    const entries = toCourseSelections(courses);
    for (const entry of entries) entry.storedCourseRequest = this.registeredCourses().some((c) => sameId(c.id, entry.courseInfo.id));
    marksFromRegistered(entries, this.registeredCourses());
    return entries;
  }

  /** The added courses leave, letting go of their cells. */
  private dropAdded(): void {
    this.addedCourses().forEach((course) => this.board.freeCourse(course.id));
    this.addedCourses.set([]);
  }
}

