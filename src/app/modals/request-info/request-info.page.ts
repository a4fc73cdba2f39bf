import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import { merge } from 'rxjs';

import { FeedbackHelperService } from '../../core/services/feedback-helper.service';
import { TranslationService } from '../../core/services/translation.service';
import { loadInto, saveInto } from '../../features/shared/feature-page';
import { isEmptyValue, isSet, recordOf, replyError, rowsOf, textOf } from '../../features/shared/server-values';
import { StudentRequest, WindowOneRequestType, WindowOneService } from '../../features/window-one';
import {
  ChangeMarkCourse,
  DetailRow,
  GradeMethodDetail,
  detailsOfCourse,
  expectedDueDate,
  toChangeMarkDetails,
  toDetailRows,
} from './request-info';

/** What the sheet closes with after a save the server answered: new requests or the reasons of a refusal. */
export interface AddRequestOutcome {
  success: boolean;
  result: unknown;
}

type Section = 'ADD_REQUEST' | 'REQUEST_INFO' | 'REQUIRED_DOCS';

type GradeRequestForm = FormGroup<{
  course: FormControl<ChangeMarkCourse | null>;
  detail: FormControl<unknown>;
}>;

/** A request type's conditions and documents, the filing of a new request, or a stored request's details. */
@Component({
  selector: 'app-request-info',
  templateUrl: './request-info.page.html',
  styleUrl: './request-info.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestInfoPage implements OnInit {
  @Input() requestDetails?: WindowOneRequestType | StudentRequest;
  @Input() addRequest = false;
  @Input() studentRequestId?: unknown;

  readonly selectedSection = signal<Section | null>(null);
  readonly expectedDueDate = signal<string | null>(null);
  readonly gradeRequestForm = signal<GradeRequestForm | null>(null);
  readonly formValid = signal(false);
  readonly studentCourses = signal<ChangeMarkCourse[]>([]);
  readonly coursesDetails = signal<GradeMethodDetail[]>([]);
  readonly selectedCoursesDetails = signal<GradeMethodDetail[]>([]);
  readonly requireStudentCourse = signal(false);
  readonly requireGradeMethodDetail = signal(false);
  readonly studentRequestDetails = signal<DetailRow[] | null>(null);
  readonly isLoadingData = signal(false);
  readonly showSaveLoader = signal(false);
  /** The selects left empty after the student has been in them, which show the required message. */
  readonly missing = signal({ course: false, detail: false });

  /** Whether the type names an amount still needed to complete the request. */
  readonly showsRequiredAmount = signal(false);
  private readonly destroyRef = inject(DestroyRef);

  private readonly windowOne = inject(WindowOneService);
  private readonly modalCtrl = inject(ModalController);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);

  get type(): WindowOneRequestType | undefined {
    return this.requestDetails as WindowOneRequestType | undefined;
  }

  get isDetailsMode(): boolean {
    const id = this.studentRequestId;
    return id !== undefined && id !== null && id !== '';
  }

  ngOnInit(): void {
    this.showsRequiredAmount.set(!isEmptyValue(this.type?.requiredAmount));
    if (this.isDetailsMode) {
      this.getStudentRequestDetails(this.requestDetails?.requestTypeGroup, this.studentRequestId);
    } else if (this.addRequest) {
      this.selectedSection.set('ADD_REQUEST');
      this.expectedDueDate.set(expectedDueDate(new Date(), this.type?.dueDays));
      if (this.type?.requestTypeGroup === 'STG') this.getChangeMarkRequestDetails();
      else this.buildForm(false, false, false);
    } else {
      this.selectedSection.set('REQUEST_INFO');
    }
  }

  getChangeMarkRequestDetails(): void {
    loadInto(
      this.windowOne.changeMarkRequestDetails(),
      this.isLoadingData,
      (data) => {
        const details = toChangeMarkDetails(data);
        this.studentCourses.update((list) => [...list, ...details.studentCourses]);
        this.coursesDetails.update((list) => [...list, ...details.coursesDetails]);
        // An exam is chosen among the exams of a course: a required exam needs the course too.
        const requireCourse = details.requireStudentCourse || details.requireGradeMethodDetail;
        this.requireStudentCourse.set(requireCourse);
        this.requireGradeMethodDetail.set(details.requireGradeMethodDetail);
        this.buildForm(requireCourse, details.requireGradeMethodDetail, true);
      },
      this.destroyRef,
    );
  }

  getStudentRequestDetails(groupCode: unknown, requestId: unknown): void {
    loadInto(
      this.windowOne.studentRequestDetails(groupCode, requestId),
      this.isLoadingData,
      (data) => this.studentRequestDetails.set(toDetailRows(data)),
      this.destroyRef,
    );
  }

  saveRequest(): void {
    const form = this.gradeRequestForm();
    const type = this.type;
    if (!form || !type || this.showSaveLoader()) return;
    const record = {
      requestTypeId: type.requestTypeId,
      requestTypeGroup: type.requestTypeGroup,
      requestTypeCode: type.requestTypeCode,
      studentCourseId: form.controls.course.value?.studentCourseId ?? null,
      gradeMethodDetailId: form.controls.detail.value ?? null,
      returnStudentRequests: 'Y',
    };
    saveInto(this.windowOne.saveWindowOneRequest(record), this.showSaveLoader, {
      refused: (reply) => void this.feedback.showError(replyError(reply)),
      success: (replyData) => {
        const data = recordOf(replyData) ?? {};
        const result = recordOf(data['REQUEST_RESULT']);
        if (!result) {
          // No outcome at all: the request may not have been filed, and there are no reasons to
          // list; the sheet stays open with the choices so that it can be sent again.
          void this.feedback.showError('COMMON.GENERIC_ERROR');
        } else if (isSet(result['SUCCESS'])) {
          void this.feedback.showSuccess(this.translation.translate('ADD_REQUEST_SUCCESS'));
          void this.modalCtrl.dismiss({ success: true, result: data['STUDENT_REQUESTS'] } satisfies AddRequestOutcome);
        } else if (rowsOf(result['ERRORS']).length === 0) {
          // A refusal without reasons would open a window that lists none: the student reads the
          // server's text, or the generic error, and can still send the request again.
          void this.feedback.showError(textOf(result['ERROR_MESSAGE']) || 'COMMON.GENERIC_ERROR');
        } else {
          void this.modalCtrl.dismiss({ success: false, result: result['ERRORS'] } satisfies AddRequestOutcome);
        }
      },
    }, this.destroyRef);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }

  selectSection(value: unknown): void {
    if (value === 'ADD_REQUEST' || value === 'REQUEST_INFO' || value === 'REQUIRED_DOCS') this.selectedSection.set(value);
  }

  compareCourses = (a: ChangeMarkCourse | null, b: ChangeMarkCourse | null): boolean =>
    a === b || (!!a && !!b && a.studentCourseId === b.studentCourseId);

  private buildForm(requireCourse: boolean, requireDetail: boolean, detailStartsDisabled: boolean): void {
    const form: GradeRequestForm = new FormGroup({
      course: new FormControl<ChangeMarkCourse | null>(null, requireCourse ? Validators.required : null),
      detail: new FormControl<unknown>({ value: null, disabled: detailStartsDisabled }, requireDetail ? Validators.required : null),
    });
    form.controls.course.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((course) => {
      form.controls.detail.setValue(null);
      if (course) {
        this.selectedCoursesDetails.set(detailsOfCourse(this.coursesDetails(), course));
        form.controls.detail.enable();
      } else {
        form.controls.detail.disable();
      }
    });
    const { course, detail } = form.controls;
    // The form's events tell only its first touch: each select's own events tell the others.
    merge(form.events, course.events, detail.events).pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.formValid.set(form.valid || form.disabled);
      this.missing.set({ course: course.touched && course.invalid, detail: detail.touched && detail.invalid });
    });
    this.formValid.set(form.valid || form.disabled);
    this.gradeRequestForm.set(form);
  }
}
