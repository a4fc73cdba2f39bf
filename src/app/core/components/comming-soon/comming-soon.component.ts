import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The whole content of a screen that is not available yet. */
@Component({
  selector: 'app-comming-soon',
  templateUrl: './comming-soon.component.html',
  styleUrl: './comming-soon.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommingSoonComponent {}
