import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { ServerValue } from '../../../shared/server-values';
import { sameId } from '../../registration-values';
import { TimetableBoard } from '../timetable-board';
import { AddedCourse, CourseGroup, GroupType, RegisteredCourse, TimetableCourse, groupsOf, offeredGroups, selectedGroup } from '../timetable.records';

/**
 * Which groups a select lists: a wizard's offered (possibly linked) list, every group of the
 * type (change groups), or an add/drop registered course's one registered group, read-only.
 */
export type GroupOptions = 'offered' | 'all' | 'registered';

const REGISTERED = { T: 'tGroup', P: 'pGroup', C: 'cGroup' } as const;

/** One group select of a course row; it leaves the screen for a moment while its board empties it. */
@Component({
  selector: 'app-group-select',
  templateUrl: './group-select.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupSelectComponent {
  readonly board = input.required<TimetableBoard>();
  readonly course = input.required<TimetableCourse>();
  readonly type = input.required<GroupType>();
  readonly options = input<GroupOptions>('offered');
  readonly groupChange = output<ServerValue>();

  /** Group ids of different replies may differ in type: 12 and "12" are the same group. */
  readonly compareIds = sameId;

  readonly shown = computed(() => this.board().isSelectShown(this.course(), this.type()));
  readonly value = computed(() => {
    // A registered course's read-only select shows its one group, the waiting list too, whose
    // id is empty while the course's registered id is not.
    if (this.options() === 'registered') return this.groups()[0]?.groupId ?? '';
    return selectedGroup(this.course(), this.type());
  });
  readonly groups = computed<CourseGroup[]>(() => {
    const course = this.course();
    switch (this.options()) {
      case 'offered':
        return offeredGroups(course as AddedCourse, this.type());
      case 'registered': {
        const group = (course as RegisteredCourse)[REGISTERED[this.type()]];
        return group ? [group] : [];
      }
      default:
        return groupsOf(course, this.type());
    }
  });
  /** Where a wizard's groups read of the course stands; the other screens load their groups with the course. */
  private readonly groupsRead = computed(() => (this.options() === 'offered' ? (this.course() as AddedCourse).groupsRead : 'read'));
  /** While the groups are read the select waits, disabled, on its placeholder. */
  readonly waiting = computed(() => this.groupsRead() === 'waiting');
  /** "No Groups" stands only once the groups came without any of the type, linked or not. */
  readonly noGroups = computed(() => {
    if (this.options() === 'registered') return !this.groups().length;
    return this.groupsRead() === 'read' && !groupsOf(this.course(), this.type()).length;
  });
}
