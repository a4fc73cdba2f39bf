import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { FeaturePage } from '../../shared/feature-page';
import { LatestRead } from '../course-content';
import { CourseContentService } from '../course-content.service';

/**
 * The course-content calendar. The server's calendar is asked on every entry, but its reply
 * has no settled form yet, so nothing of it is shown and the screen ends on the empty notice.
 */
@Component({
  selector: 'app-course-content-calendar',
  templateUrl: './course-content-calendar.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseContentCalendarPage extends FeaturePage {
  readonly isLoadingData = signal(false);
  private readonly latest = new LatestRead();

  private readonly courseContent = inject(CourseContentService);

  constructor() {
    super(inject(CourseContentService), 'course-content-calendar');
  }

  ionViewWillEnter(): void {
    if (this.isActive) this.getContentCalendar();
  }

  getContentCalendar(): void {
    this.load(this.latest.of(this.courseContent.getContentCalendar()), this.isLoadingData, () => undefined);
  }
}
