import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { ServerValue } from '../../../shared/server-values';
import { FilterSelect } from '../course-filters';
import { FilterControls } from '../course-list';

interface SelectView {
  name: FilterSelect;
  /** The phrase key of its label. */
  label: string;
  options: { value: ServerValue; label: ServerValue }[];
}

/**
 * The filter band under a course-list screen's header: four selects, four check boxes and the
 * recalculation and rules-review chips. It works on the screen's list; the two chips are the
 * screen's to handle.
 */
@Component({
  selector: 'app-course-filters-panel',
  templateUrl: './course-filters-panel.component.html',
  styleUrl: './course-filters-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CourseFiltersPanelComponent {
  readonly list = input.required<FilterControls>();
  readonly recalculate = output<void>();
  readonly reviewRules = output<void>();

  /** The four selects in their panel order, each over its option list. */
  readonly selects = computed<SelectView[]>(() => {
    const o = this.list().options();
    return [
      { name: 'regPriority', label: 'REGISTER_PRIORITY', options: o.registerPriorities.map((p) => ({ value: p.id, label: p.name })) },
      { name: 'degreeLevel', label: 'LEVEL', options: o.degreeLevel.map((l) => ({ value: l.levelNameShort, label: l.levelName })) },
      { name: 'semester', label: 'SEMESTER', options: o.semesterTypes.map((t) => ({ value: t.typeId, label: t.typeName })) },
      {
        name: 'reqTypeId',
        label: 'REQUIREMENT_TYPE',
        options: o.requirementTypes.map((t) => ({ value: t.requirementTypeId, label: t.requirementName })),
      },
    ];
  });

}
