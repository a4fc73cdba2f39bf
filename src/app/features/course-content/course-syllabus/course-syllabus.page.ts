import { Component, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, documentTextOutline } from 'ionicons/icons';

import { delayClass } from '../../calendar/entrance';
import { FeaturePage } from '../../shared/feature-page';
import { LatestRead } from '../course-content';
import { CourseContentService } from '../course-content.service';
import { SYLLABUS_SECTIONS, SyllabusCourse, toSyllabusCourses } from './course-syllabus';

/**
 * The student's courses, each opening a syllabus sheet. The syllabus reply has no settled form
 * yet, so the sheet asks for it but shows only its tabs.
 */
@Component({
  selector: 'app-courses-syllabus',
  templateUrl: './course-syllabus.page.html',
  styleUrl: './course-syllabus.page.scss',
  standalone: false,
})
export class CoursesSyllabusPage extends FeaturePage {
  readonly courses = signal<SyllabusCourse[]>([]);
  readonly isLoadingData = signal(false);
  readonly syllabusModalOpened = signal(false);
  readonly isLoadingCourseSyllabus = signal(false);
  /** Kept for the life of the screen, so a sheet opened again starts on the last tab. */
  readonly selectedSection = signal<string | null>(null);
  readonly sections = SYLLABUS_SECTIONS;
  readonly delayClass = delayClass;
  private readonly latestList = new LatestRead();
  private readonly latestSyllabus = new LatestRead();

  constructor(private readonly courseContent: CourseContentService) {
    super(courseContent, 'course-syllabus');
    addIcons({ close, documentTextOutline });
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
    this.syllabusModalOpened.set(true);
    this.load(this.latestSyllabus.of(this.courseContent.getCourseSyllabus(id)), this.isLoadingCourseSyllabus, () => undefined);
  }

  selectSection(section: unknown): void {
    if (typeof section === 'string') this.selectedSection.set(section);
  }

  dismissSyllabusModal(): void {
    this.syllabusModalOpened.set(false);
  }
}
