/*
 * Shows the books on offer in growing slices and lets the student assemble a set of reservations
 * that is saved as a whole. Each entry loads the full list once; filtering, searching and paging
 * then work on it in memory without further requests. Toggling a book changes only local state,
 * and saving is offered while that state differs from what the server last listed. A successful
 * save goes through the same refresh as a pull on the page, so the server's list replaces the
 * local edits, while a refused save leaves them in place.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/lazy';

import { AppConfigService } from '../../../core/services/app-config.service';
import { FeedbackHelperService } from '../../../core/services/feedback-helper.service';
import { TranslationService } from '../../../core/services/translation.service';
import { CompletableEvent } from '../../shared/events';
import { FeaturePage } from '../../shared/feature-page';
import { formatAmount, replyError } from '../../shared/server-values';
import { StudentServicesService } from '../student-services.service';
import {
  Book,
  BookFilters,
  BookListEntry,
  BookOption,
  ReservedBookEntry,
  filterBooks,
  requestedTotal,
  reservationLists,
  coverAddress,
  toBookstore,
  toggleReservation,
  wantedSet,
} from './books';

export type BookstoreStep = 'BOOKS_LIST' | 'RESERVED_BOOKS';

/**
 * Number of cards added per scroll. The server sends all books at once, so this limits rendering
 * and not requests.
 */
const PAGE_SIZE = 10;

/** The course books on offer and the student's reservations, saved as one wanted set. */
@Component({
  selector: 'app-bookstore',
  templateUrl: './bookstore.page.html',
  styleUrl: './bookstore.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookstorePage extends FeaturePage {
  private readonly services = inject(StudentServicesService);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);
  private readonly appConfig = inject(AppConfigService);

  /**
   * The full list as loaded. Filters read from it and write their result to filteredBooks, so
   * widening a filter can bring books back.
   */
  readonly books = signal<BookListEntry[]>([]);
  readonly filteredBooks = signal<BookListEntry[]>([]);
  readonly reservedBooks = signal<ReservedBookEntry[]>([]);
  readonly levels = signal<BookOption[]>([]);
  readonly semesters = signal<BookOption[]>([]);
  readonly currency = signal('');
  readonly totalPrice = signal(0);
  readonly filters = signal<BookFilters>({ levelId: '', semesterId: '' });
  readonly bookSearchText = signal('');
  readonly filtersOpened = signal(false);
  /**
   * Set once a filter or search has hidden at least one book; it stays set until resetFilters.
   */
  readonly filtersApplied = signal(false);
  readonly isLoadingData = signal(false);
  readonly activeStep = signal<BookstoreStep>('BOOKS_LIST');
  readonly progressValue = signal(0);
  readonly showReserveLoader = signal(false);
  readonly limit = signal(PAGE_SIZE);
  readonly infiniteDisabled = signal(false);
  /**
   * Cuts the filtered list to the limit; a limit beyond the end simply yields what is there, such
   * as 7 books at limit 10.
   */
  readonly shownBooks = computed(() => this.filteredBooks().slice(0, this.limit()));
  /**
   * Runs parallel to shownBooks: the cover at an index belongs to the book at the same index.
   */
  readonly covers = computed(() => this.shownBooks().map((entry) => this.coverOf(entry.book)));
  /** The wanted set as the server last listed it: a save is offered once it differs. */
  private readonly loadedSet = signal(wantedSet([]));
  /**
   * Compares with !==, so wantedSet must give equal values for equal sets. An emptied set also
   * counts as a change when reservations were loaded, which allows dropping the last one.
   */
  readonly canSave = computed(() => !this.showReserveLoader() && wantedSet(this.reservedBooks()) !== this.loadedSet());
  readonly totalShown = computed(() => `${formatAmount(this.totalPrice())} ${this.currency()}`);
  private readonly content = viewChild(IonContent);

  constructor() {
    // The service is injected again because the class fields are not initialised until super
    // returns.
    super(inject(StudentServicesService), 'bookstore');
  }

  /**
   * Runs on each entry, not just the first, so coming back reloads and discards reservations that
   * were not saved.
   */
  ionViewWillEnter(): void {
    if (this.isActive) this.getBooks();
  }

  /** Covers are plain images under the university's documents address. */
  coverOf(item: Book): string | null {
    return coverAddress(this.appConfig.getConfig()?.documentsUrl, item.image);
  }

  /**
   * Empties the lists before asking, so a failed read leaves no rows from before. The callback
   * fills them only from a successful reply.
   */
  getBooks(): void {
    this.books.set([]);
    this.filteredBooks.set([]);
    this.reservedBooks.set([]);
    // Until a reply lists the reservations, there is nothing to compare a save with.
    this.loadedSet.set(wantedSet([]));
    this.load(this.services.getBooks(), this.isLoadingData, (data) => {
      const view = toBookstore(data);
      this.currency.set(view.currency);
      this.books.set(view.books);
      // A separate array over the same entries, so replacing the filtered list never touches the
      // full one.
      this.filteredBooks.set([...view.books]);
      this.reservedBooks.set(view.reservedBooks);
      // Taken from the same reservations as the line above, so a fresh load starts with nothing to
      // save.
      this.loadedSet.set(wantedSet(view.reservedBooks));
      this.totalPrice.set(view.totalPrice);
      this.levels.set(view.levels);
      this.semesters.set(view.semesters);
    });
  }

  /**
   * Entering the first step starts its paging over at ten cards; filters and search text are kept
   * on both steps.
   */
  setActiveStep(step: BookstoreStep): void {
    this.activeStep.set(step);
    this.filtersOpened.set(false);
    if (step === 'BOOKS_LIST') {
      this.limit.set(PAGE_SIZE);
      this.infiniteDisabled.set(false);
      this.progressValue.set(0);
    } else {
      this.progressValue.set(1);
    }
  }

  toggleFilters(): void {
    if (this.isActive) this.filtersOpened.update((opened) => !opened);
  }

  setFilter(key: keyof BookFilters, value: unknown): void {
    // A cleared select may deliver null or undefined, which is stored as the empty string, the
    // value for no filter.
    this.filters.update((f) => ({ ...f, [key]: value ?? '' }));
    this.applyFilter();
  }

  setSearchText(text: unknown): void {
    // Input events can deliver something other than text; that counts as an empty search.
    this.bookSearchText.set(typeof text === 'string' ? text : '');
    this.applyFilter();
  }

  /**
   * Filters the whole list rather than the last result, then starts paging again from the top,
   * since an old limit or scroll position has no meaning for a new list.
   */
  applyFilter(): void {
    const passing = filterBooks(this.books(), this.bookSearchText(), this.filters());
    this.filteredBooks.set(passing);
    this.limit.set(PAGE_SIZE);
    this.scrollToTop();
    if (this.activeStep() === 'BOOKS_LIST') this.infiniteDisabled.set(false);
    // Applying never clears the mark: only the reset does.
    if (passing.length < this.books().length) this.filtersApplied.set(true);
  }

  resetFilters(): void {
    this.filtersOpened.set(false);
    this.filters.set({ levelId: '', semesterId: '' });
    this.bookSearchText.set('');
    this.filtersApplied.set(false);
    this.filteredBooks.set([...this.books()]);
  }

  /**
   * Completes the event at once because there is no request to wait for. The end is measured
   * against all books, not the filtered ones: with 25 books the limit runs 10, 20, 30 and loading
   * stops at 30, even if a filter leaves 7.
   */
  loadMore(event: Event | CompletableEvent): void {
    (event as CompletableEvent).target?.complete();
    this.limit.update((limit) => limit + PAGE_SIZE);
    if (this.limit() >= this.books().length) this.infiniteDisabled.set(true);
  }

  toggleBookReservation(id: unknown): void {
    const filtered = this.filteredBooks();
    const next = toggleReservation(filtered, this.reservedBooks(), id);
    // No result means nothing to change, so lists and total stay as they are.
    if (!next) return;
    // Signals compare by identity, so a new array is needed for the cards to be drawn again even
    // though the rows are the same.
    this.filteredBooks.set([...filtered]);
    this.reservedBooks.set(next);
    // Recomputed from the new list instead of adding or subtracting one price, so it cannot drift
    // from the reservations.
    this.totalPrice.set(requestedTotal(next));
  }

  async confirmReserveBooks(): Promise<void> {
    if (await this.feedback.confirm()) await this.reserveBooks();
  }

  async reserveBooks(): Promise<void> {
    const lists = reservationLists(this.reservedBooks());
    // Stands in for a plain loading signal, so that submit switches the button state and the full
    // cover together.
    const busy = {
      set: (on: boolean) => {
        this.showReserveLoader.set(on);
        return this.feedback.loaderCover.set(on);
      },
    };
    // The order matters and the compiler may not catch a swap: wanted books, their inventory ids,
    // cancelled reservations, then cancelled inventory ids.
    await this.submit(this.services.saveBookReservation(lists.reserved, lists.inventory, lists.cancelReservation, lists.cancelInventory), busy, {
      success: () => {
        void this.feedback.showSuccessToast(this.translation.translate('OPERATION_SUCCESSFUL'));
        this.doRefresh();
      },
      refused: (reply) => void this.feedback.showAlertToast(replyError(reply) || this.translation.translate('OPERATION_FAILED')),
    });
  }

  /**
   * Serves the pull gesture and the reload after a save, which passes no event. The gesture is
   * completed as soon as the read has started; isLoadingData covers the wait.
   */
  doRefresh(event?: Event | CompletableEvent): void {
    this.setActiveStep('BOOKS_LIST');
    this.getBooks();
    (event as CompletableEvent | undefined)?.target?.complete();
  }

  /** The content element may not be upgraded yet: then it is at the top anyway. */
  private scrollToTop(): void {
    // Covers both ways of failing: the catch block takes a call that throws at once, the inner
    // catch a promise that rejects later.
    try {
      this.content()
        ?.scrollToTop(0)
        ?.catch(() => undefined);
    } catch {
      // not upgraded yet
    }
  }
}
