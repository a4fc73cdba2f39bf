import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, refresh } from 'ionicons/icons';

import { FilterControls } from '../course-list';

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

  constructor() {
    addIcons({ close, refresh });
  }
}
