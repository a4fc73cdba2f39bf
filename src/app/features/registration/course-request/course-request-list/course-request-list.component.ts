import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { delayClass } from '../../../shared/entrance';
import { CompletableEvent } from '../../../shared/events';
import { CourseList } from '../course-list';
import { CourseSelection } from '../course-request.records';

/** How many cards zoom in one after another; those drawn later by scrolling slide in. */
const ZOOMED = 10;

/**
 * The course step of the two wizards: the drawn cards of the shown list with their information
 * chip and their "Full Study" and "Only Exam" buttons (filled while their mark is set), the
 * empty notice, and the scroll that draws more. The marks are the screen's: the list only tells
 * which button of which entry was tapped.
 */
@Component({
  selector: 'app-course-request-list',
  templateUrl: './course-request-list.component.html',
  styleUrl: './course-request-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CourseRequestListComponent {
  readonly list = input.required<CourseList<CourseSelection>>();
  /** While a read runs the empty notice waits. */
  readonly loading = input(false);
  readonly fullStudyTap = output<CourseSelection>();
  readonly examOnlyTap = output<CourseSelection>();
  readonly infoTap = output<{ entry: CourseSelection; event: Event }>();

  entrance(index: number): string {
    return index < ZOOMED ? `entrance ${delayClass(index)}` : 'slide-in';
  }

  loadMore(event: Event): void {
    this.list().loadMore(event as unknown as CompletableEvent);
  }
}
