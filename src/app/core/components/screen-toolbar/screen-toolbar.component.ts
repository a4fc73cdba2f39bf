import { Component, input } from '@angular/core';

/**
 * The title bar of a screen reached from the side menu: the menu button and the screen's title.
 * End buttons (`<ion-buttons slot="end">`) go into the bar itself, anything else (a second bar
 * with a segment, a filter panel) below it inside the header.
 */
@Component({
  selector: 'app-screen-toolbar',
  templateUrl: './screen-toolbar.component.html',
  styleUrl: './screen-toolbar.component.scss',
  standalone: false,
})
export class ScreenToolbarComponent {
  /** The phrase key of the screen's title. */
  readonly heading = input.required<string>();
}
