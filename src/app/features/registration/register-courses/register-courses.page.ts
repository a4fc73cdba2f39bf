import { Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, close, documents, ellipsisVertical, funnel, heart, pencil, people, star } from 'ionicons/icons';

import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { TranslationService } from '../../../core/services/translation.service';
import { delayClass } from '../../shared/entrance';
import { FeaturePage } from '../../shared/feature-page';
import { ServerId } from '../registration.models';
import { RegistrationService } from '../registration.service';
import { RegistrationDialogs, RegistrationSave } from '../registration-screens';
import { CourseList, InfiniteScrollEvent, scrollToTopOf } from '../course-request/course-list';
import { CourseSelection, EligibilityError, toCourseRequest, toCourseSelections } from '../course-request/course-request.records';
import { applyGroupsReply, chosenFromMarks, hasMissingGroup, marksFromChosen } from '../timetable/placement';
import { injectTimetableBoard, nameIn } from '../timetable/timetable-board';
import { AddedCourse, GroupType } from '../timetable/timetable.records';
import { ServerValue } from '../../shared/server-values';
import { sameId } from '../registration-values';

export type RegistrationStep = 'COURSES' | 'GROUPS';

interface RefresherEvent {
  target: { complete(): unknown } | null;
}

/**
 * The semester's registration request as a two-step wizard: mark courses for full study or the
 * exam only, then choose their groups on a weekly grid that refuses clashes, and save.
 */
@Component({
  selector: 'app-register-courses',
  templateUrl: './register-courses.page.html',
  styleUrl: './register-courses.page.scss',
  standalone: false,
})
export class RegisterCoursesPage extends FeaturePage {
  readonly activeStep = signal<RegistrationStep>('COURSES');
  readonly progressValue = computed(() => (this.activeStep() === 'GROUPS' ? 1 : 0));
  readonly isLoadingData = signal(false);
  readonly canApply = signal(false);
  readonly errors = signal<EligibilityError[]>([]);
  readonly linkGroups = signal(false);
  readonly activateExamOnly = signal(false);
  readonly showRegLoader = signal(false);
  /** The chosen courses of the GROUPS step. */
  readonly registeredCourses = signal<AddedCourse[]>([]);
  readonly list = new CourseList<CourseSelection>((entry) => entry.courseInfo);
  readonly board = injectTimetableBoard('reg-', nameIn(() => this.registeredCourses()));
  /** The rows of the group grid, drawn again whenever a course record changed in place. */
  readonly chosenRows = computed(() => {
    this.board.revision();
    return [...this.registeredCourses()];
  });
  readonly delayClass = delayClass;
  readonly groupTypes: readonly GroupType[] = ['T', 'P', 'C'];

  private readonly registration = inject(RegistrationService);
  private readonly dialogs = inject(RegistrationDialogs);
  private readonly save = inject(RegistrationSave);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly content = viewChild(IonContent);
  private readonly destroy = inject(DestroyRef);

  constructor() {
    super(inject(RegistrationService), 'register-courses');
    addIcons({ arrowBack, arrowForward, close, documents, ellipsisVertical, funnel, heart, pencil, people, star });
    this.list.scrollToTop = scrollToTopOf(this.content);
  }

  ionViewWillEnter(): void {
    this.startOver();
    this.list.clear();
    this.errors.set([]);
    if (this.isActive) this.getRegisterRequest();
  }

  getRegisterRequest(): void {
    this.load(this.registration.showRegisterRequestCourses(), this.isLoadingData, (data) => {
      const request = toCourseRequest(data);
      this.canApply.set(request.canApply);
      this.linkGroups.set(request.linkGroups);
      this.list.setCourses(toCourseSelections(request.courses));
      this.list.setOptions(request.options);
      this.board.rebuild(request.days, request.periods);
      this.errors.set(request.errors);
    });
  }

  doRefresh(event: Event | RefresherEvent): void {
    this.startOver();
    this.getRegisterRequest();
    (event as RefresherEvent).target?.complete();
  }

  toggleFilters(): void {
    this.list.toggleFilters();
  }

  loadMore(event: Event | InfiniteScrollEvent): void {
    this.list.loadMore(event as InfiniteScrollEvent);
  }

  recalculateAvailableCourses(): void {
    this.list.recalculate(this.registration.recalculateAvailableCourses(), this.isLoadingData, toCourseSelections, this.destroy);
  }

  registerFullStudy(entry: CourseSelection): void {
    entry.registerFullStudy = !entry.registerFullStudy;
    if (entry.registerFullStudy) entry.registerExamOnly = false;
    this.list.refresh();
  }

  registerExamOnly(entry: CourseSelection): void {
    entry.registerExamOnly = !entry.registerExamOnly;
    if (entry.registerExamOnly) entry.registerFullStudy = false;
    this.list.refresh();
  }

  setActiveStep(step: RegistrationStep): void {
    this.activeStep.set(step);
    if (step === 'COURSES') {
      marksFromChosen(this.list.allCourses(), this.registeredCourses());
      this.list.refresh();
      return;
    }
    this.list.restart();
    this.list.filtersOpened.set(false);
    const { chosen, left, turnedExamOnly } = chosenFromMarks(this.registeredCourses(), this.list.allCourses());
    left.forEach((course) => this.board.freeCourse(course.id));
    turnedExamOnly.forEach((course) => this.board.setExamOnly(course, true));
    this.registeredCourses.set(chosen);
    this.activateExamOnly.set(this.list.allCourses().some((entry) => entry.courseInfo.allowExam));
    this.getCourseGroupsDates();
  }

  getCourseGroupsDates(): void {
    const chosen = this.registeredCourses();
    if (!chosen.length) return;
    this.load(this.registration.courseGroupsDates(chosen), this.isLoadingData, (data) => {
      this.board.addMeetings(applyGroupsReply(chosen, data));
      this.board.touch();
    });
  }

  groupChanged(course: AddedCourse, type: GroupType, value: ServerValue): void {
    this.board.groupChanged(course, type, value, this.linkGroups());
  }

  deleteRegisterCourse(courseId: ServerId): void {
    this.registeredCourses.update((list) => list.filter((c) => !sameId(c.id, courseId)));
    this.board.freeCourse(courseId);
  }

  toggleExamOnly(course: AddedCourse, examOnly: boolean): void {
    this.board.setExamOnly(course, examOnly);
  }

  async confirmRegisterCourses(): Promise<void> {
    if (hasMissingGroup(this.registeredCourses())) {
      await this.feedback.showAlertToast(this.translation.translate('FILL_MISSING_GROUPS'));
      return;
    }
    await this.dialogs.confirmOperation(() => this.registerCourses());
  }

  registerCourses(): void {
    this.save.send(this.registration.storeCourseRegisterRequests(this.registeredCourses()), this.showRegLoader);
  }

  openCourseInfo(entry: CourseSelection, event?: Event): void {
    event?.stopPropagation();
    void this.dialogs.openCourseInfo(entry.courseInfo);
  }

  openRegistrationRules(): void {
    void this.dialogs.openRegistrationRules();
  }

  /** Back to COURSES with nothing chosen: the chosen courses let go of their cells. */
  private startOver(): void {
    this.activeStep.set('COURSES');
    this.registeredCourses().forEach((course) => this.board.freeCourse(course.id));
    this.registeredCourses.set([]);
  }
}
