import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The semester freeze, offered later: no page status, no request, whatever the server lists. */
@Component({
  selector: 'app-freeze-study-semester',
  templateUrl: './freeze-study-semester.page.html',
  styleUrl: './freeze-study-semester.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreezeStudySemesterPage {}
