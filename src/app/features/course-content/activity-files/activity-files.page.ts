/*
 * Loads a student's handed-in activity files and runs the sheet where another is chosen, uploaded
 * and saved. One reply fills the cards and the sheet's full lists; picking a course narrows the
 * lectures, a lecture narrows the activities, and an activity sets selectedActivity. Handing in
 * takes two requests: the picked file is uploaded first, and the record the server answers with,
 * held in uploadedFile, goes out with the chosen identifiers on saving. A save reads everything
 * again, while a deletion only drops its card. Both test the deadline on the device before
 * sending.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';

import { UploadedTempFile } from '../../../core/models';
import { ExternalBrowser } from '../../../core/platform/external-browser';
import { FilePicker, FileRefused } from '../../../core/platform/file-picker';
import { AppConfigService } from '../../../core/services/app-config.service';
import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { SettingsService } from '../../../core/services/settings.service';
import { TranslationService } from '../../../core/services/translation.service';
import { environment } from '../../../../environments/environment';
import { CompletableEvent } from '../../shared/events';
import { FeaturePage, loadInto } from '../../shared/feature-page';
import { recordOf } from '../../shared/server-values';
import { LatestRead } from '../course-content';
import { CourseContentService } from '../course-content.service';
import {
  ActivityCourse,
  ActivityLecture,
  ChosenFile,
  SessionActivity,
  StudentActivityFile,
  handInRefusal,
  isOverDue,
  prepareDeleteData,
  prepareSaveData,
  prepareUploadData,
  showsDelay,
  toActivityFiles,
  toChosenFile,
} from './activity-files';

const REFUSAL_MS = 4000;
const MEGABYTE = 1024 * 1024;

/** The student's handed-in activity files, and the sheet to hand in another. */
@Component({
  selector: 'app-activity-files',
  templateUrl: './activity-files.page.html',
  styleUrl: './activity-files.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityFilesPage extends FeaturePage {
  readonly studentActivities = signal<StudentActivityFile[]>([]);
  readonly allowEditActivityFile = signal(false);
  readonly courses = signal<ActivityCourse[]>([]);
  readonly allLectures = signal<ActivityLecture[]>([]);
  readonly lectures = signal<ActivityLecture[]>([]);
  readonly allActivities = signal<SessionActivity[]>([]);
  readonly activities = signal<SessionActivity[]>([]);
  readonly addFileForm = new FormGroup({
    course: new FormControl<unknown>(null),
    lecture: new FormControl<unknown>({ value: null, disabled: true }),
    activity: new FormControl<unknown>({ value: null, disabled: true }),
  });
  readonly selectedActivity = signal<SessionActivity | null>(null);
  readonly file = signal<ChosenFile | null>(null);
  readonly uploadedFile = signal<UploadedTempFile | null>(null);
  readonly isLoadingData = signal(false);
  readonly isUploadingFile = signal(false);
  readonly showSubmitLoader = signal(false);
  readonly fileModalOpened = signal(false);
  readonly showsDelayOfChosen = computed(() => showsDelay(this.selectedActivity()?.hoursAllowedDelay));
  /**
   * A signal copy of the course control, because computed tracks signals and would not notice a
   * control's value changing. The initial value is given since valueChanges emits only on later
   * changes.
   */
  private readonly chosenCourse = toSignal(this.addFileForm.controls.course.valueChanges, {
    initialValue: this.addFileForm.controls.course.value,
  });
  /** A course, an activity and an uploaded file, with no upload or save under way. */
  readonly canSave = computed(() => {
    const course = this.chosenCourse();
    const hasCourse = course !== null && course !== undefined && course !== '';
    return hasCourse && !!this.selectedActivity() && !!this.uploadedFile() && !this.isUploadingFile() && !this.showSubmitLoader();
  });
  private readonly latest = new LatestRead();
  /** Moves on with every chosen or cleared file, so a late upload reply cannot attach to another. */
  private fileId = 0;

  private readonly courseContent = inject(CourseContentService);
  private readonly settings = inject(SettingsService);
  private readonly appConfig = inject(AppConfigService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly picker = inject(FilePicker);
  private readonly browser = inject(ExternalBrowser);

  constructor() {
    super(inject(CourseContentService), 'activity-files');
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook at every entry, also when a kept page is shown again, so the lists are
    // read anew each time while the page is active.
    if (this.isActive) this.getActivityFiles();
  }

  getActivityFiles(): void {
    // Emptied before the request goes out, so nothing from the previous reply can be seen or
    // chosen while the new one is awaited.
    this.studentActivities.set([]);
    this.courses.set([]);
    this.allLectures.set([]);
    this.lectures.set([]);
    this.allActivities.set([]);
    this.activities.set([]);
    this.selectedActivity.set(null);
    this.load(this.latest.of(this.courseContent.getActivityFile()), this.isLoadingData, (data) => {
      const view = toActivityFiles(data, this.appConfig.getConfig());
      this.allowEditActivityFile.set(view.allowEditActivityFile);
      this.studentActivities.set(view.studentActivities);
      this.courses.set(view.courses);
      this.allLectures.set(view.lectures);
      this.allActivities.set(view.activities);
    });
  }

  doRefresh(event: Event | CompletableEvent): void {
    this.getActivityFiles();
    // The refresher is released at once rather than when the reply arrives; isLoadingData is what
    // stands for the read under way.
    (event as CompletableEvent).target?.complete();
  }

  openFileModal(): void {
    this.fileModalOpened.set(true);
  }

  courseChanged(studentCourseId: unknown): void {
    const { lecture, activity } = this.addFileForm.controls;
    // A new course makes the earlier lecture and activity meaningless: the lecture control opens
    // empty, and the activity control stays closed until a lecture is chosen.
    lecture.enable();
    lecture.setValue(null);
    activity.setValue(null);
    activity.disable();
    this.selectedActivity.set(null);
    // The control holds a studentCourseId, but lectures refer to the course's own id, so the
    // course is looked up first: 'sc12' finds the course with id 12, which keeps the lectures
    // whose courseId is 12. The comparisons are strict, so 12 and '12' do not match. An unknown or
    // cleared course leaves no lectures.
    const course = this.courses().find((c) => c.studentCourseId === studentCourseId);
    this.lectures.set(course ? this.allLectures().filter((l) => l.courseId === course.id) : []);
  }

  lectureChanged(lectureId: unknown): void {
    const { activity } = this.addFileForm.controls;
    activity.enable();
    activity.setValue(null);
    this.selectedActivity.set(null);
    this.activities.set(this.allActivities().filter((a) => a.lectureId === lectureId));
  }

  activityChanged(sessionActivityId: unknown): void {
    // Searches the full list, not the narrowed one; a cleared control finds nothing and becomes
    // null, which also turns canSave off.
    this.selectedActivity.set(this.allActivities().find((a) => a.sessionActivityId === sessionActivityId) ?? null);
  }

  async selectFile(): Promise<void> {
    // One upload at a time: while one runs, the picker does not open.
    if (this.isUploadingFile()) return;
    const maxBytes = environment.maxUploadBytes;
    let picked;
    try {
      picked = await this.picker.pick((file) => handInRefusal(file, maxBytes));
    } catch (error) {
      if (error instanceof FileRefused) {
        // The limit in whole megabytes, rounded down for the message: 10485760 bytes read as "10",
        // 1572864 as "1".
        const size = String(Math.floor(maxBytes / MEGABYTE));
        void this.feedback.showAlertToast(this.translation.translate(error.reason, { size }), REFUSAL_MS);
      } else {
        // Only the failure's message: a file's name or content never reaches the console.
        console.error('The file picker failed', error instanceof Error ? error.message : '');
      }
      return;
    }
    // With nothing picked, the earlier file and its upload stay as they were.
    if (!picked) return;
    const chosen = toChosenFile(picked);
    // The number is taken before the upload starts and compared when it answers. If this file gets
    // 1 and clearFile then moves the counter to 2, the reply for 1 is dropped.
    const id = ++this.fileId;
    this.file.set(chosen);
    // The earlier upload belongs to another file; without this reset, canSave could stay true and
    // the old file would be saved under the new one's name.
    this.uploadedFile.set(null);
    let form: FormData | null;
    try {
      // Throws when the picked content is no data address or does not decode, and gives null when
      // it is empty; in both cases no request is made and uploadedFile stays null.
      form = prepareUploadData(chosen);
    } catch {
      console.error('The picked file could not be read');
      return;
    }
    if (form) this.uploadFile(form, id);
  }

  private uploadFile(form: FormData, id: number): void {
    loadInto(this.settings.uploadFile(form), this.isUploadingFile, (data) => {
      const uploaded = recordOf(data);
      // A reply that is no record is ignored too, so saving stays closed.
      if (id === this.fileId && uploaded) this.uploadedFile.set(uploaded as unknown as UploadedTempFile);
    });
  }

  clearFile(): void {
    // Does not stop a running upload, only makes its reply count for nothing.
    this.fileId++;
    this.file.set(null);
    this.uploadedFile.set(null);
  }

  saveFile(): void {
    const activity = this.selectedActivity();
    if (!activity) return;
    // One hand-in per activity, judged by the cards last loaded. This comes before the deadline
    // check, so an activity already handed in gets the message about the existing file even when
    // it is also over due.
    if (this.studentActivities().some((card) => card.sessionActivityId === activity.sessionActivityId)) {
      void this.feedback.showAlertToast(this.translation.translate('COURSE_CONTENT.FILE_EXISTS'), REFUSAL_MS);
      return;
    }
    if (isOverDue(activity)) {
      void this.feedback.showAlertToast(this.translation.translate('COURSE_CONTENT.INVALIDE_FILE_DATE'), REFUSAL_MS);
      return;
    }
    const uploaded = this.uploadedFile();
    if (!uploaded) return;
    const { course, activity: activityControl } = this.addFileForm.controls;
    // The identifiers come straight from the controls, the file's data from the upload reply; the
    // picked content itself is not sent again.
    const form = prepareSaveData(course.value, activityControl.value, uploaded);
    this.submit(this.courseContent.saveActivityFile(form), this.showSubmitLoader, {
      success: () => {
        void this.feedback.showSuccessToast(this.translation.translate('COURSE_CONTENT.FILE_SAVED'), 3000);
        // The new card comes from the server's list, as the save reply is not used to build one.
        this.getActivityFiles();
        this.dismissFileModal();
      },
      refused: (reply) => void this.feedback.showError(reply?.error),
    });
  }

  /** Every closing: the sheet opens next time as at first, lecture and activity empty and disabled. */
  dismissFileModal(): void {
    const { course, lecture, activity } = this.addFileForm.controls;
    // Goes through valueChanges, so chosenCourse turns null as well and canSave falls back to
    // false. The full lists are kept, ready for the next opening.
    course.setValue(null);
    lecture.setValue(null);
    lecture.disable();
    activity.setValue(null);
    activity.disable();
    this.lectures.set([]);
    this.activities.set([]);
    this.selectedActivity.set(null);
    this.clearFile();
    this.fileModalOpened.set(false);
  }

  download(link: string): void {
    // A card without a file path has an empty link, and then nothing opens.
    if (link) this.browser.open(link);
  }

  async confirmFileDelete(studentActivityId: unknown): Promise<void> {
    const card = this.studentActivities().find((c) => c.studentActivityId === studentActivityId);
    if (!card) return;
    // A hand-in whose activity the reply no longer lists has no known deadline: the server decides.
    const activity = this.allActivities().find((a) => a.sessionActivityId === card.sessionActivityId);
    // The same deadline as for saving, allowed delay included, tested before the student is asked
    // to confirm.
    if (isOverDue(activity)) {
      void this.feedback.showAlertToast(this.translation.translate('COURSE_CONTENT.INVALIDE_FILE_DATE'), REFUSAL_MS);
      return;
    }
    const confirmed = await this.feedback.confirm({
      header: 'COURSE_CONTENT.DELETE_CONFIRM_HEADER',
      message: 'COURSE_CONTENT.DELETE_CONFIRM_TEXT',
      cancel: 'COMMON.NO',
      confirm: 'COMMON.YES',
    });
    if (confirmed) await this.deleteFile(card);
  }

  async deleteFile(card: StudentActivityFile): Promise<void> {
    await this.submit(this.courseContent.deleteActivityFile(prepareDeleteData(card)), this.feedback.loaderCover, {
      success: () => {
        void this.feedback.showSuccessToast(this.translation.translate('COURSE_CONTENT.FILE_DELETED'), 3000);
        // Compares the card object itself, so another card with equal values would stay. No new
        // read is needed.
        this.studentActivities.update((list) => list.filter((c) => c !== card));
      },
      refused: (reply) => void this.feedback.showError(reply?.error),
    });
  }
}
