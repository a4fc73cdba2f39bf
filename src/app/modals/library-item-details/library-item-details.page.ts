import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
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
export class LibraryItemDetailsPage implements OnInit {
  @Input() itemDetails?: LibraryItem;

  readonly selectedSection = signal<LibrarySection>('ABOUT');
  /** The general facts, a dash for each one the item lacks. */
  readonly facts = signal({ language: '-', category: '-', pagesNumber: '-', editionNumber: '-' });

  private readonly modalCtrl = inject(ModalController);

  ngOnInit(): void {
    const item = this.itemDetails;
    if (!item) return;
    const orDash = (value: unknown) => textOr(value, '-');
    this.facts.set({
      language: orDash(item.language),
      category: orDash(item.category),
      pagesNumber: orDash(item.pagesNumber),
      editionNumber: orDash(item.editionNumber),
    });
  }

  /** Reached by its own address there is no sheet to close, and nothing happens. */
  closeModal(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
