/*
 * Reads the course content each time an active page is entered and keeps the full result in
 * `allFiles` and `allReferences`. `applyFilter` derives the shown `files` and `references` from
 * those, so a change of course needs no new read. The chosen course and section are not touched by
 * a load and outlive it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { ExternalBrowser } from '../../../core/platform/external-browser';
import { AppConfigService } from '../../../core/services/app-config.service';
import { FeaturePage } from '../../shared/feature-page';
import { ContentCourse, LatestRead } from '../course-content';
import { CourseContentService } from '../course-content.service';
import { CourseContentItem, itemsOfCourse, toCoursesContent } from './courses-content';

export type ContentSection = 'FILES' | 'REFERENCES';

/** The files and references of the student's courses, narrowed by course. */
@Component({
  selector: 'app-courses-content',
  templateUrl: './courses-content.page.html',
  styleUrl: './courses-content.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoursesContentPage extends FeaturePage {
  readonly courses = signal<ContentCourse[]>([]);
  readonly allFiles = signal<CourseContentItem[]>([]);
  readonly allReferences = signal<CourseContentItem[]>([]);
  readonly files = signal<CourseContentItem[]>([]);
  readonly references = signal<CourseContentItem[]>([]);
  readonly filters = signal<{ course: unknown }>({ course: 'all' });
  readonly selectedSection = signal<ContentSection>('FILES');
  readonly isLoadingData = signal(false);
  /**
   * Shared by all loads of this page, so starting a newer one drops the one before it.
   */
  private readonly latest = new LatestRead();

  private readonly courseContent = inject(CourseContentService);
  private readonly appConfig = inject(AppConfigService);
  private readonly browser = inject(ExternalBrowser);

  constructor() {
    super(inject(CourseContentService), 'courses-content');
  }

  /**
   * Ionic keeps a page alive while others are stacked on it, so this hook, unlike ngOnInit, runs
   * again on return.
   */
  ionViewWillEnter(): void {
    if (this.isActive) this.getCoursesContent();
  }

  getCoursesContent(): void {
    // Emptied before the reply comes, so a refused or failed read leaves no old cards behind.
    for (const list of [this.allFiles, this.allReferences, this.files, this.references]) list.set([]);
    this.courses.set([]);
    this.load(this.latest.of(this.courseContent.getCourseContent()), this.isLoadingData, (data) => {
      const view = toCoursesContent(data, this.appConfig.getConfig());
      this.courses.set(view.courses);
      this.allFiles.set(view.files);
      this.allReferences.set(view.references);
      // A course chosen before leaving stays chosen, so the lists must follow it.
      this.applyFilter();
    });
  }

  setCourse(course: unknown): void {
    this.filters.set({ course });
    this.applyFilter();
  }

  applyFilter(): void {
    const { course } = this.filters();
    // With no usable choice the shown lists stay as they are. An id of 0 still passes, which a
    // plain truthiness test would stop.
    if (course === '' || course === null || course === undefined) return;
    this.files.set(itemsOfCourse(this.allFiles(), course));
    this.references.set(itemsOfCourse(this.allReferences(), course));
  }

  selectSection(section: unknown): void {
    // The value arrives untyped, and one that names neither section is ignored.
    if (section === 'FILES' || section === 'REFERENCES') this.selectedSection.set(section);
  }

  download(link: string): void {
    // An item without a document has an empty link, and nothing is opened for it.
    if (link) this.browser.open(link);
  }
}
