import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { textOr } from '../../features/shared/server-values';
import type { LibraryItem } from '../../features/student-services';

export type LibrarySection = 'ABOUT' | 'GENERAL';

/** One e-library item as the list received it; it asks the server nothing. */
@Component({
  selector: 'app-library-item-details',
  templateUrl: './library-item-details.page.html',
  styleUrl: './library-item-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryItemDetailsPage {
  @Input() itemDetails?: LibraryItem;

  readonly selectedSection = signal<LibrarySection>('ABOUT');
  readonly orDash = (value: unknown) => textOr(value, '-');

  constructor(private readonly modalCtrl: ModalController) {
  }

  /** Reached by its own address there is no sheet to close, and nothing happens. */
  closeModal(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
