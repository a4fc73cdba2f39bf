import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The title bar of a modal or sheet with its close button, at the start before the title or at
 * the end after it. The title is `heading`, or elements marked `modalTitle` when it is more than
 * one text; anything else (a second bar with a segment or a search) goes below the bar inside the
 * header. A tap on the button emits `dismiss`: closing is the modal's own business.
 */
@Component({
  selector: 'app-modal-toolbar',
  templateUrl: './modal-toolbar.component.html',
  styleUrl: './modal-toolbar.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalToolbarComponent {
  /** Shown as plain text, as the server sent it (a name, a number); nothing while it is missing. */
  readonly heading = input<unknown>();
  /** The bar's colour; a bar without one shows its button in `closeColor`. */
  readonly color = input<string | undefined>();
  readonly closeColor = input<string | undefined>();
  readonly titleColor = input<string | undefined>();
  /** Classes of the title and of the button, which tests and sheets look up. */
  readonly titleClass = input('');
  readonly closeClass = input('');
  /** The phrase key of the button's label. */
  readonly closeLabel = input('CLOSE');
  readonly closeAt = input<'start' | 'end'>('start');
  readonly dismiss = output<void>();
}
