/*
 * Checks the bookstore logic from the server's reply to the lists a save sends. Replies built by
 * two small row makers go through `toBookstore`, and the resulting cards and reservations feed the
 * filter, toggle, total and save checks. `toggleReservation` changes cards and entries in place
 * but may return a new list, so each further step must take the list returned by the one before.
 */
import { BookListEntry, coverAddress, filterBooks, requestedTotal, reservationLists, toBookstore, toggleReservation, wantedSet } from './books';

/**
 * The inventory id is ten times the book id, so a mix-up of the two shows in the expected lists.
 */
const offered = (id: number, name: string, price: unknown, level = 'L1', semester: unknown = 1) => ({
  BOOK_ID: id,
  INVENTORY_ID: id * 10,
  BOOK_NAME: name,
  PRICE: price,
  PRICE_CURRENCY: `${price} SAR`,
  LEVELS: [{ LEVEL_NAME_SHORT: level, LEVEL_NAME: `Level ${level}` }],
  SEMESTER_LIST: [{ PART_TYPE_ID: semester, TYPE_NAME: 'First' }],
  FACULTY_LIST: [],
});
const reservation = (id: number, status: string, price: unknown) => ({ BOOK_ID: id, INVENTORY_ID: id * 10, BOOK_NAME: `Book ${id}`, PRICE: price, RESERVATION_STATUS_CODE: status });

describe('toBookstore', () => {
  it('reads prices whole, marks the reserved cards and counts every reservation, a stray one included', () => {
    const view = toBookstore({
      BOOKS: [offered(1, 'Algebra', '1,234,567.50'), offered(2, 'Physics', '950')],
      RESERVATION: [reservation(2, 'IN_PROGRESS', '950'), reservation(9, 'RESERVED', ' 50 SAR'), reservation(3, 'DELIVERED', 'n/a')],
      CURRENCY: 'SAR',
    });
    // Physics is marked because a reservation carries its id; reservations 9 and 3 match no card
    // and mark nothing.
    expect(view.books.map((b) => [b.book.price, b.reserved])).toEqual([
      [1234567.5, false],
      [950, true],
    ]);
    expect(view.books[0].book).toMatchObject({ levelId: 'L1', levelName: 'Level L1', semesterId: 1, facultyId: '', facultyName: '' });
    // 950 + 50 + 0: " 50 SAR" reads as 50, and "n/a" holds no leading number, so it adds nothing.
    expect(view.totalPrice).toBe(1000);
    expect(view.reservedBooks.map((r) => r.status)).toEqual(['IN_PROGRESS', 'RESERVED', 'DELIVERED']);
  });

  it('survives a reply without lists', () => {
    expect(toBookstore(null)).toMatchObject({ books: [], reservedBooks: [], levels: [], semesters: [], totalPrice: 0, currency: '' });
  });
});

describe('filterBooks', () => {
  const books = toBookstore({ BOOKS: [offered(1, 'Algebra', '1', 'L1', 1), offered(2, 'Physics', '1', 'L2', 2)] }).books;
  // The name match is case-sensitive, so "alg" misses Algebra. Choices are compared strictly: the
  // text "2" does not match the number 2, while "" and "all" let every book pass.
  it.each([
    ['Alg', {}, ['Algebra']],
    ['alg', {}, []],
    ['', { levelId: 'all', semesterId: '' }, ['Algebra', 'Physics']],
    ['', { levelId: 'L2' }, ['Physics']],
    ['', { semesterId: '2' }, []],
    ['', { semesterId: 2 }, ['Physics']],
  ])('text %j and %j keep %j', (text, filters, names) => {
    const kept = filterBooks(books, text, { levelId: '', semesterId: '', ...filters });
    expect(kept.map((b) => b.book.name)).toEqual(names);
  });
});

describe('toggleReservation', () => {
  // Built anew for each test, because toggling flips the cards in place and would carry over.
  const start = () =>
    toBookstore({
      BOOKS: [offered(1, 'Algebra', '100'), offered(2, 'Physics', '200'), offered(3, 'Chemistry', '300')],
      RESERVATION: [reservation(2, 'IN_PROGRESS', '200'), reservation(3, 'DELIVERED', '300')],
    });
  const flags = (books: BookListEntry[]) => books.map((b) => b.reserved);

  it('adds and removes a new book with its price', () => {
    const { books, reservedBooks } = start();
    const added = toggleReservation(books, reservedBooks, 1)!;
    // The loaded reservations total 200 + 300 = 500, and Algebra, appended at the end, brings it
    // to 600.
    expect([added.at(-1)?.status, requestedTotal(added), flags(books)]).toEqual(['RESERVED', 600, [true, true, true]]);
    const removed = toggleReservation(books, added, 1)!;
    expect([removed.length, requestedTotal(removed), flags(books)]).toEqual([2, 500, [false, true, true]]);
  });

  it('marks an in-progress reservation for cancelling and back, and the save sends it as a cancellation', () => {
    const { books, reservedBooks } = start();
    const marked = toggleReservation(books, reservedBooks, 2)!;
    // The marked entry stays in the list but leaves the total: 500 - 200 = 300.
    expect([marked[0].isReturned, requestedTotal(marked)]).toEqual([true, 300]);
    // Delivered book 3 appears in none of the four lists, since they take reserved entries and
    // in-progress ones marked for cancelling.
    expect(reservationLists(marked)).toEqual({ reserved: '', inventory: '', cancelReservation: '2', cancelInventory: '20' });
    const back = toggleReservation(books, marked, 2)!;
    expect([back[0].isReturned, requestedTotal(back)]).toEqual([false, 500]);
  });

  it('only flips the card of another status, and does nothing for a book no card shows', () => {
    const { books, reservedBooks } = start();
    // `toBe` checks that the very same array comes back, although the card has flipped.
    expect(toggleReservation(books, reservedBooks, 3)).toBe(reservedBooks);
    expect(flags(books)).toEqual([false, true, false]);
    // The slice leaves Algebra's card alone, so id 2 is not found even though its reservation
    // exists.
    expect(toggleReservation(books.slice(0, 1), reservedBooks, 2)).toBeNull();
  });

  it('sends the whole wanted set, those loaded included, in list order', () => {
    const { books } = toBookstore({ BOOKS: [offered(1, 'A', '1'), offered(2, 'B', '1')], RESERVATION: [reservation(2, 'RESERVED', '1')] });
    // Loaded book 2 comes first and the newly added book 1 after it, giving "2,1" with inventory
    // "20,10" in the same order.
    const lists = reservationLists(toggleReservation(books, toBookstore({ RESERVATION: [reservation(2, 'RESERVED', '1')] }).reservedBooks, 1)!);
    expect(lists).toEqual({ reserved: '2,1', inventory: '20,10', cancelReservation: '', cancelInventory: '' });
  });
});

describe('coverAddress', () => {
  // The two parts are joined as they are, so the slash between them has to come from the documents
  // address or the path.
  it.each([
    ['a path under the documents address', 'https://u.test/abc/', 'covers/1.png', 'https://u.test/abc/covers/1.png'],
    ['an address of its own, used whole', 'https://u.test/abc/', 'https://cdn.test/c/1.png', 'https://cdn.test/c/1.png'],
    ['an address of its own in capitals', 'https://u.test/abc/', 'HTTP://cdn.test/1.png', 'HTTP://cdn.test/1.png'],
    ['no cover', 'https://u.test/abc/', '', null],
    ['a path without a documents address', '', 'covers/1.png', null],
  ])('gives %s', (_case, base, image, address) => {
    expect(coverAddress(base, image)).toBe(address);
  });
});

describe('wantedSet', () => {
  const loaded = () => toBookstore({ BOOKS: [offered(1, 'A', '1'), offered(2, 'B', '1')], RESERVATION: [reservation(1, 'RESERVED', '1'), reservation(2, 'IN_PROGRESS', '1')] });

  it('is the same after a book is dropped and reserved again, and differs once the last reservation is dropped', () => {
    const { books, reservedBooks } = loaded();
    const before = wantedSet(reservedBooks);
    const dropped = toggleReservation(books, reservedBooks, 1)!;
    expect(wantedSet(dropped)).not.toBe(before);
    // The in-progress book 2 remains but is not marked for cancelling, so it counts on neither
    // side and the set equals the empty one.
    expect(wantedSet(dropped)).toBe(wantedSet([]));
    // Book 1 now stands after book 2 instead of before it; the comparison must not depend on that.
    expect(wantedSet(toggleReservation(books, dropped, 1)!)).toBe(before);
  });

  it('differs when an in-progress reservation is marked for cancelling', () => {
    const { books, reservedBooks } = loaded();
    // Taken before the toggle, which marks the entry in place; computed afterwards from the same
    // list it would already include the cancellation. The set goes from "1|" to "1|2".
    const before = wantedSet(reservedBooks);
    expect(wantedSet(toggleReservation(books, reservedBooks, 2)!)).not.toBe(before);
  });
});
