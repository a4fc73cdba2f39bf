import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Hides its frame's content while the placing screen loads it. */
@Component({
  selector: 'app-inline-loader',
  templateUrl: './inline-loader.component.html',
  styleUrl: './inline-loader.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InlineLoaderComponent {}
