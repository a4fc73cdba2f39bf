import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The foot bar of a modal or sheet: its close button at the start and the projected actions at
 * the end. A tap on the button emits `dismiss`: closing is the modal's own business.
 */
@Component({
  selector: 'app-modal-footer',
  templateUrl: './modal-footer.component.html',
  styleUrl: './modal-footer.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalFooterComponent {
  /** The phrase key of the button's label. */
  readonly closeLabel = input('CLOSE');
  readonly dismiss = output<void>();
}
