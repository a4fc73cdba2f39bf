import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The title bar of a screen reached from the side menu: the menu button and the screen's title,
 * and the filter button where the screen has a filter panel. Other end buttons
 * (`<ion-buttons slot="end">`) go into the bar itself, anything else (a second bar with a
 * segment, a filter panel) below it inside the header.
 */
@Component({
  selector: 'app-screen-toolbar',
  templateUrl: './screen-toolbar.component.html',
  styleUrl: './screen-toolbar.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenToolbarComponent {
  /** The phrase key of the screen's title. */
  readonly heading = input.required<string>();
  /** The icon of the filter button; no button without one. */
  readonly filterIcon = input<string | null>(null);
  /** Whether the filter panel is open, where the button tells it (`aria-expanded`). */
  readonly filtersOpened = input<boolean | null>(null);
  /** Marks the button with a dot while filters apply and the panel is closed. */
  readonly filtersApplied = input(false);
  readonly filtersToggled = output<void>();
}
