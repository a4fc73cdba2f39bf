import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Interviews, offered later; it asks for no page status. */
@Component({
  selector: 'app-interview',
  templateUrl: './interview.page.html',
  styleUrl: './interview.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InterviewPage {}
