/** One text in the two languages of the university's data. */
export interface LocaleString {
  en: string;
  ar: string;
}
