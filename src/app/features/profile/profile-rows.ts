/**
 * One labelled row of a profile card: the record field it shows, its label phrase, and its
 * badge icon: an ionicons name, or a picture of the app under `assets/icons/`.
 */
export interface ProfileRow<T> {
  field: keyof T & string;
  label: string;
  icon?: string;
  picture?: string;
}
