import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { ExternalBrowser } from '../../../core/platform/external-browser';
import { AppConfigService } from '../../../core/services/app-config.service';
import { FeaturePage } from '../../shared/feature-page';
import { LatestRead } from '../course-content';
import { CourseContentService } from '../course-content.service';
import { CourseMaterial, NO_MATERIAL, toCourseMaterial } from '../course-material/course-material';
import { SYLLABUS_SECTIONS, SyllabusCourse, toSyllabusCourses } from './course-syllabus';

/**
 * The student's courses, each opening a syllabus sheet that shows the course's topics,
 * references, files and activities as the syllabus reply lists them, in the same four sections
 * and the same form as a lecture's details.
 */
@Component({
  selector: 'app-courses-syllabus',
  templateUrl: './course-syllabus.page.html',
  styleUrl: './course-syllabus.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoursesSyllabusPage extends FeaturePage {
  readonly courses = signal<SyllabusCourse[]>([]);
  readonly isLoadingData = signal(false);
  readonly syllabusModalOpened = signal(false);
  readonly isLoadingCourseSyllabus = signal(false);
  /** Kept for the life of the screen, so a sheet opened again starts on the last tab; topics at first. */
  readonly selectedSection = signal<string>('TOPICS');
  readonly syllabus = signal<CourseMaterial>(NO_MATERIAL);
  readonly sections = SYLLABUS_SECTIONS;
  private readonly latestList = new LatestRead();
  private readonly latestSyllabus = new LatestRead();

  private readonly courseContent = inject(CourseContentService);
  private readonly appConfig = inject(AppConfigService);
  private readonly browser = inject(ExternalBrowser);

  constructor() {
    super(inject(CourseContentService), 'course-syllabus');
  }

  ionViewWillEnter(): void {
    if (this.isActive) this.getCoursesSyllabus();
  }

  getCoursesSyllabus(): void {
    this.courses.set([]);
    this.load(this.latestList.of(this.courseContent.showCourseSyllabus()), this.isLoadingData, (data) => {
      this.courses.set(toSyllabusCourses(data));
    });
  }

  openCourseInfo(id: unknown): void {
    this.syllabus.set(NO_MATERIAL);
    this.syllabusModalOpened.set(true);
    this.load(this.latestSyllabus.of(this.courseContent.getCourseSyllabus(id)), this.isLoadingCourseSyllabus, (data) => {
      this.syllabus.set(toCourseMaterial(data, this.appConfig.getConfig()));
    });
  }

  selectSection(section: unknown): void {
    if (typeof section === 'string') this.selectedSection.set(section);
  }

  dismissSyllabusModal(): void {
    this.latestSyllabus.drop();
    this.syllabusModalOpened.set(false);
    this.syllabus.set(NO_MATERIAL);
  }

  download(link: string): void {
    if (link) this.browser.open(link);
  }
}
