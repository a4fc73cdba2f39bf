import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The loader while a frame's content loads, then the empty-list notice when nothing came; the
 * content itself stays with the screen, which draws it whether or not this shows.
 */
@Component({
  selector: 'app-load-state',
  templateUrl: './load-state.component.html',
  styleUrl: './load-state.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadStateComponent {
  readonly loading = input.required<boolean>();
  readonly empty = input.required<boolean>();
}
