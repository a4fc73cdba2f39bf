/*
 * Turns the loosely typed rows of the library replies into the small records the e-library screen
 * lists, and holds the filter values that narrow its paged search. Each mapper passes the reply's
 * value through `rowsOf`, then renames the server's columns: texts go through `textOf`, while ids
 * stay exactly as sent. Those ids are what the filters later carry back to the server, with an
 * empty text standing for no choice.
 */
import { rowsOf, textOf } from '../../shared/server-values';

/** An e-library item as listed and as its details sheet shows it. */
export interface LibraryItem {
  id: unknown;
  mainTitle: string;
  description: string;
  category: string;
  language: string;
  editionNumber: string;
  pagesNumber: string;
}

export interface LibraryItemType {
  id: unknown;
  name: string;
}

export interface LibraryItemOption {
  id: unknown;
  title: string;
}

export interface LibraryAuthor {
  id: unknown;
  name: string;
}

export interface LibraryFilters {
  itemTypeId: unknown;
  itemId: unknown;
  authorId: unknown;
}

/** The server fixes the page size; the screen only advances its offset by it. */
export const LIBRARY_PAGE = 9;

/**
 * Each call builds a new object, so no two resets share one.
 */
export const noFilters = (): LibraryFilters => ({ itemTypeId: '', itemId: '', authorId: '' });

/** Whether any filter is chosen. */
export function hasFilters(filters: LibraryFilters): boolean {
  // Only '', null and undefined count as unset, so an id of 0 is still a chosen filter; a plain
  // truth test would drop it.
  return Object.values(filters).some((value) => value !== '' && value !== null && value !== undefined);
}

export function toLibraryItems(rows: unknown): LibraryItem[] {
  return rowsOf(rows).map((row) => ({
    id: row['ITEM_ID'],
    mainTitle: textOf(row['MAIN_TITLE']),
    description: textOf(row['EXTRACTS_NOTES']),
    category: textOf(row['CATEGORY']),
    language: textOf(row['LANGUAGE_NAME']),
    editionNumber: textOf(row['EDITION_NUM']),
    pagesNumber: textOf(row['NUM_OF_PAPERS']),
  }));
}

export function toItemTypes(rows: unknown): LibraryItemType[] {
  return rowsOf(rows).map((row) => ({ id: row['ITEM_TYPE_ID'], name: textOf(row['ITEM_TYPE_NAME']) }));
}

export function toItemOptions(rows: unknown): LibraryItemOption[] {
  return rowsOf(rows).map((row) => ({ id: row['ITEM_ID'], title: textOf(row['MAIN_TITLE']) }));
}

export function toAuthors(rows: unknown): LibraryAuthor[] {
  return rowsOf(rows).map((row) => ({ id: row['AUTHOR_ID'], name: textOf(row['AUTHOR_NAME']) }));
}
