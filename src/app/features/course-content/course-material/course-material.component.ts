import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { CourseMaterial, NO_MATERIAL } from './course-material';

/**
 * The chosen section of a lecture's details or of a course's syllabus: its rows, or the empty
 * notice. The sheet around it shows the loading cover while its read runs.
 */
@Component({
  selector: 'app-course-material',
  templateUrl: './course-material.component.html',
  styleUrl: './course-material.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseMaterialComponent {
  readonly section = input<string | null>(null);
  readonly material = input<CourseMaterial>(NO_MATERIAL);
  /** A document link to open. */
  readonly download = output<string>();
}
