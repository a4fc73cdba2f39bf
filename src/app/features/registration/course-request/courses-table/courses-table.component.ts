import { ChangeDetectionStrategy, Component, Signal, input, output } from '@angular/core';

import { ServerValue } from '../../../shared/server-values';
import { TimetableBoard } from '../../timetable/timetable-board';
import { AddedCourse, GroupType, RegisteredCourse, TimetableCourse } from '../../timetable/timetable.records';

/** What the courses table shows of its wizard and tells it. */
export interface CoursesTableWizard {
  readonly activateExamOnly: Signal<boolean>;
  readonly groupTypes: readonly GroupType[];
  readonly board: TimetableBoard;
  showsSelect(course: TimetableCourse, type: GroupType): boolean;
  groupChanged(course: AddedCourse, type: GroupType, value: ServerValue): void;
  toggleExamOnly(course: AddedCourse, examOnly: boolean): void;
}

/**
 * The chosen courses of a wizard's GROUPS step with their group selects: first the courses the
 * student holds (add/drop only, their groups fixed, each to drop or restore), then the courses
 * being requested, whose groups and exam-only choice the student sets.
 */
@Component({
  selector: 'app-courses-table',
  templateUrl: './courses-table.component.html',
  styleUrl: './courses-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoursesTableComponent {
  readonly wizard = input.required<CoursesTableWizard>();
  readonly registered = input<readonly RegisteredCourse[]>([]);
  readonly chosen = input.required<readonly AddedCourse[]>();
  /** The row class of a requested course, which the two wizards name differently. */
  readonly chosenClass = input.required<string>();
  /** The class of a requested course's remove badge; none when not given. */
  readonly removeClass = input<string | null>(null);
  readonly removeChosen = output<AddedCourse>();
  readonly dropRegistered = output<RegisteredCourse>();
  readonly restoreRegistered = output<RegisteredCourse>();
}
