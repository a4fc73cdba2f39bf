import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The empty-list notice; transparent, so the rest of its frame stays in view. */
@Component({
  selector: 'app-no-data',
  templateUrl: './no-data.component.html',
  styleUrl: './no-data.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoDataComponent {}
