import { Component, signal } from '@angular/core';

import { delayClass } from '../../calendar/entrance';
import { FeaturePage } from '../../shared/feature-page';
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
  private loadId = 0;

  constructor(private readonly courseContent: CourseContentService) {
    super(courseContent, 'course-syllabus');
  }

  ionViewWillEnter(): void {
    if (this.isActive) this.getCoursesSyllabus();
  }

  getCoursesSyllabus(): void {
    const id = ++this.loadId;
    this.courses.set([]);
    this.load(this.courseContent.showCourseSyllabus(), this.isLoadingData, (data) => {
      if (id === this.loadId) this.courses.set(toSyllabusCourses(data));
    });
  }

  openCourseInfo(id: unknown): void {
    this.syllabusModalOpened.set(true);
    this.load(this.courseContent.getCourseSyllabus(id), this.isLoadingCourseSyllabus, () => undefined);
  }

  selectSection(section: unknown): void {
    if (typeof section === 'string') this.selectedSection.set(section);
  }

  dismissSyllabusModal(): void {
    this.syllabusModalOpened.set(false);
  }
}
