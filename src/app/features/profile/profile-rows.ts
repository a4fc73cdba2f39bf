/**
 * One labelled row of a profile card: the record field it shows, its label phrase, and its
 * badge icon: an ionicons name, or a picture of the app under `assets/icons/`.
 */
export interface CardRow {
  field: string;
  label: string;
  icon?: string;
  picture?: string;
  /** Phone numbers read left to right in every language. */
  ltr?: boolean;
}

/** A row bound to the fields of one record type. */
export interface ProfileRow<T> extends CardRow {
  field: keyof T & string;
}
