import { ServerRecord, readAmount, recordOf, rowsOf, textOf } from '../../shared/server-values';

/** Reservation codes the screen acts on; others are shown as they come and left alone. */
export enum BookStatus {
  reserved = 'RESERVED',
  inProgress = 'IN_PROGRESS',
}

export interface Book {
  id: unknown;
  inventoryId: unknown;
  name: string;
  image: string;
  levelId: unknown;
  levelName: string;
  semesterId: unknown;
  semesterName: string;
  facultyId: unknown;
  facultyName: string;
  /** What the total counts; null when the server's price does not start with a number. */
  price: number | null;
  priceForamted: string;
  courseType: string;
}

export interface BookListEntry {
  book: Book;
  reserved: boolean;
}

export interface ReservedBookEntry {
  book: Book;
  status: string;
  isReturned: boolean;
}

export interface BookOption {
  id: unknown;
  name: string;
}

export interface BookFilters {
  levelId: unknown;
  semesterId: unknown;
}

const ALL = 'all';

const first = (list: unknown): ServerRecord => rowsOf(list)[0] ?? {};

function toBook(row: ServerRecord, offered: boolean): Book {
  const level = offered ? first(row['LEVELS']) : {};
  const semester = offered ? first(row['SEMESTER_LIST']) : {};
  const faculty = offered ? first(row['FACULTY_LIST']) : {};
  return {
    id: row['BOOK_ID'],
    inventoryId: row['INVENTORY_ID'],
    name: textOf(row['BOOK_NAME']),
    image: offered ? textOf(row['COVER_PATH']) : '',
    levelId: level['LEVEL_NAME_SHORT'] ?? '',
    levelName: textOf(level['LEVEL_NAME']),
    semesterId: semester['PART_TYPE_ID'] ?? '',
    semesterName: textOf(semester['TYPE_NAME']),
    facultyId: faculty['FACULTY_ID'] ?? '',
    facultyName: textOf(faculty['FACULTY_NAME']),
    price: readAmount(row['PRICE']),
    priceForamted: textOf(row['PRICE_CURRENCY']),
    courseType: textOf(row['COURSE_TYPE']),
  };
}

export interface BookstoreView {
  currency: string;
  books: BookListEntry[];
  reservedBooks: ReservedBookEntry[];
  levels: BookOption[];
  semesters: BookOption[];
  totalPrice: number;
}

export function toBookstore(data: unknown): BookstoreView {
  const reply = recordOf(data) ?? {};
  const books = rowsOf(reply['BOOKS']).map((row) => ({ book: toBook(row, true), reserved: false }));
  const reservedBooks = rowsOf(reply['RESERVATION']).map((row) => {
    const entry = books.find((b) => b.book.id === row['BOOK_ID']);
    if (entry) entry.reserved = true;
    return { book: toBook(row, false), status: textOf(row['RESERVATION_STATUS_CODE']), isReturned: false };
  });
  return {
    currency: textOf(reply['CURRENCY']),
    books,
    reservedBooks,
    levels: rowsOf(reply['LEVELS']).map((row) => ({ id: row['LEVEL_NAME_SHORT'], name: textOf(row['LEVEL_NAME']) })),
    semesters: rowsOf(reply['SEMESTER_TYPES']).map((row) => ({ id: row['PART_TYPE_ID'], name: textOf(row['TYPE_NAME']) })),
    // Every reservation counts at load, whatever its status.
    totalPrice: sumPrices(reservedBooks.map((r) => r.book)),
  };
}

/** A price that does not start with a number adds nothing, so the total stays a number. */
export function sumPrices(books: Book[]): number {
  return books.reduce((total, book) => total + (book.price ?? 0), 0);
}

const matches = (chosen: unknown, value: unknown) => chosen === '' || chosen === null || chosen === undefined || chosen === ALL || chosen === value;

export function filterBooks(books: BookListEntry[], text: string, filters: BookFilters): BookListEntry[] {
  return books.filter(
    ({ book }) => book.name.includes(text) && matches(filters.levelId, book.levelId) && matches(filters.semesterId, book.semesterId),
  );
}

/**
 * Flips a card and follows it in the requested list: a new book is added as reserved, a reserved
 * one dropped, an in-progress one marked for cancelling (or unmarked). Gives null when no card
 * of the filtered list has that id.
 */
export function toggleReservation(filtered: BookListEntry[], reserved: ReservedBookEntry[], id: unknown): ReservedBookEntry[] | null {
  const card = filtered.find((b) => b.book.id === id);
  if (!card) return null;
  card.reserved = !card.reserved;
  const entry = reserved.find((r) => r.book.id === id);
  if (!entry) return [...reserved, { book: card.book, status: BookStatus.reserved, isReturned: false }];
  if (entry.status === BookStatus.reserved) return card.reserved ? reserved : reserved.filter((r) => r.book.id !== id);
  if (entry.status === BookStatus.inProgress) {
    entry.isReturned = !card.reserved;
    return [...reserved];
  }
  return reserved;
}

export function requestedTotal(reserved: ReservedBookEntry[]): number {
  return sumPrices(reserved.filter((r) => !r.isReturned).map((r) => r.book));
}

/** The four comma-joined lists of a save: the whole wanted set and the cancellations. */
export function reservationLists(reserved: ReservedBookEntry[]) {
  const ids = (status: string, returned?: boolean) =>
    reserved.filter((r) => r.status === status && (returned === undefined || r.isReturned === returned));
  const wanted = ids(BookStatus.reserved);
  const cancelled = ids(BookStatus.inProgress, true);
  const join = (list: ReservedBookEntry[], key: 'id' | 'inventoryId') => list.map((r) => textOf(r.book[key])).join(',');
  return {
    reserved: join(wanted, 'id'),
    inventory: join(wanted, 'inventoryId'),
    cancelReservation: join(cancelled, 'id'),
    cancelInventory: join(cancelled, 'inventoryId'),
  };
}

/**
 * The wanted set a save would send, in a form that compares equal whatever the order of the
 * entries: a book dropped and reserved again is the set that was loaded.
 */
export function wantedSet(reserved: ReservedBookEntry[]): string {
  const lists = reservationLists(reserved);
  const sorted = (list: string) => list.split(',').filter(Boolean).sort().join(',');
  return `${sorted(lists.reserved)}|${sorted(lists.cancelReservation)}`;
}

const ABSOLUTE = /^https?:\/\//i;

/** A cover path under the documents address, or an address of its own used whole; null without one. */
export function coverAddress(documentsUrl: string | null | undefined, image: string): string | null {
  if (!image) return null;
  if (ABSOLUTE.test(image)) return image;
  return documentsUrl ? documentsUrl + image : null;
}
