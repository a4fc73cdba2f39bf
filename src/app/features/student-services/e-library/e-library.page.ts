import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { LibraryItemDetailsPage } from '../../../modals/library-item-details/library-item-details.page';
import { CompletableEvent } from '../../shared/events';
import { FeaturePage } from '../../shared/feature-page';
import { openModal, sheet } from '../../shared/modals';
import { recordOf } from '../../shared/server-values';
import { StudentServicesService } from '../student-services.service';
import {
  LIBRARY_PAGE,
  LibraryAuthor,
  LibraryFilters,
  LibraryItem,
  LibraryItemOption,
  LibraryItemType,
  hasFilters,
  noFilters,
  toAuthors,
  toItemOptions,
  toItemTypes,
  toLibraryItems,
} from './library-items';

/** The electronic library: nine items a page, narrowed by type, item and author. */
@Component({
  selector: 'app-e-library',
  templateUrl: './e-library.page.html',
  styleUrl: './e-library.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ELibraryPage extends FeaturePage {
  readonly libraryItems = signal<LibraryItem[]>([]);
  readonly itemTypes = signal<LibraryItemType[]>([]);
  readonly isLoadingData = signal(false);
  readonly filters = signal<LibraryFilters>(noFilters());
  readonly filtersOpened = signal(false);
  readonly filtersApplied = signal(false);
  readonly infiniteDisabled = signal(false);
  readonly selectedItem = signal<LibraryItemOption | null>(null);
  readonly selectedAuthor = signal<LibraryAuthor | null>(null);
  readonly itemSearchText = signal('');
  readonly authorSearchText = signal('');
  readonly filteredItems = signal<LibraryItemOption[]>([]);
  readonly filteredAuthors = signal<LibraryAuthor[]>([]);
  readonly showItemsLoader = signal(false);
  readonly showAuthorsLoader = signal(false);
  readonly isSearchItemModalOpen = signal(false);
  readonly isSearchAuthorModalOpen = signal(false);
  offset = 0;
  /** Counts the first-page loads, so that a reply can tell whether its list is still shown. */
  private firstPageLoad = 0;

  private readonly services = inject(StudentServicesService);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    super(inject(StudentServicesService), 'e-library');
  }

  ionViewWillEnter(): void {
    if (!this.isActive) return;
    this.infiniteDisabled.set(false);
    // Pages after the first follow the filters, so the first one follows them as well.
    if (hasFilters(this.filters())) this.loadItems();
    else this.getLibrary();
  }

  getLibrary(): void {
    const load = this.startFirstPage();
    this.itemTypes.set([]);
    // A newer first page takes the loading flag over: only its own reply clears it.
    this.load(this.services.getLibrary(), this.isLoadingData, (reply) => {
      if (load !== this.firstPageLoad) return;
      const data = recordOf(reply) ?? {};
      this.offset = LIBRARY_PAGE;
      this.itemTypes.set(toItemTypes(data['ITEM_TYPES']));
      this.libraryItems.set(toLibraryItems(data['ITEMS']));
    });
  }

  /** With a scroll event the next page; without one the first page under the filters. */
  loadItems(event?: Event | CompletableEvent): void {
    const scroll = event as CompletableEvent | undefined;
    // The list empties while a first page is on its way, which lets the scroll control fire:
    // that page is the one being fetched already.
    if (scroll && this.isLoadingData()) {
      scroll.target?.complete();
      return;
    }
    const load = scroll ? this.firstPageLoad : this.startFirstPage();
    const { itemId, authorId, itemTypeId } = this.filters();
    // A next page leaves the loading flag alone: its busy mark is the scroll control's spinner.
    const busy = scroll ? {
      set: (on: boolean) => {
        if (!on) scroll.target?.complete();
      },
    } : this.isLoadingData;
    this.load(this.services.searchItems({ offset: this.offset, q: '', itemId, authorId, itemTypeId }), busy, (data) => {
      // A newer search or reset has replaced the list this page belonged to.
      if (load !== this.firstPageLoad) return;
      const page = toLibraryItems(data);
      this.offset = scroll ? this.offset + LIBRARY_PAGE : LIBRARY_PAGE;
      // Only an empty page marks the end: a short one may still be followed by more.
      if (scroll && !page.length) this.infiniteDisabled.set(true);
      this.libraryItems.update((items) => [...items, ...page]);
    });
  }

  /** Empties the list for a new first page; the replies of earlier loads are dropped from now on. */
  private startFirstPage(): number {
    this.firstPageLoad += 1;
    this.offset = 0;
    this.libraryItems.set([]);
    this.isLoadingData.set(true);
    this.infiniteDisabled.set(false);
    return this.firstPageLoad;
  }

  applyFilter(): void {
    this.filtersApplied.set(true);
    this.loadItems();
  }

  resetFilters(): void {
    this.filtersOpened.set(false);
    this.filters.set(noFilters());
    this.selectedItem.set(null);
    this.selectedAuthor.set(null);
    this.filtersApplied.set(false);
    this.loadItems();
  }

  toggleFilters(): void {
    this.filtersOpened.update((opened) => !opened);
  }

  setItemType(value: unknown): void {
    this.filters.update((f) => ({ ...f, itemTypeId: value ?? '' }));
  }

  openItemSearch(): void {
    this.filterItems();
    this.isSearchItemModalOpen.set(true);
  }

  filterItems(text = this.itemSearchText()): void {
    this.itemSearchText.set(text ?? '');
    this.load(this.services.searchItemsByName(this.itemSearchText()), this.showItemsLoader, (data) =>
      this.filteredItems.set(toItemOptions(data)),
    );
  }

  selectItem(item: LibraryItemOption): void {
    this.filters.update((f) => ({ ...f, itemId: item.id }));
    this.selectedItem.set(item);
    this.isSearchItemModalOpen.set(false);
  }

  dismissItemModal(): void {
    this.isSearchItemModalOpen.set(false);
  }

  openAuthorSearch(): void {
    this.filterAuthors();
    this.isSearchAuthorModalOpen.set(true);
  }

  filterAuthors(text = this.authorSearchText()): void {
    this.authorSearchText.set(text ?? '');
    this.load(this.services.getAuthors(this.authorSearchText()), this.showAuthorsLoader, (data) =>
      this.filteredAuthors.set(toAuthors(data)),
    );
  }

  selectAuthor(author: LibraryAuthor): void {
    this.filters.update((f) => ({ ...f, authorId: author.id }));
    this.selectedAuthor.set(author);
    this.isSearchAuthorModalOpen.set(false);
  }

  dismissAuthorModal(): void {
    this.isSearchAuthorModalOpen.set(false);
  }

  async openItemInfo(item: LibraryItem): Promise<void> {
    await openModal(this.modalCtrl, sheet(LibraryItemDetailsPage, { itemDetails: item }));
  }
}
