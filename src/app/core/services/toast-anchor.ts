/**
 * The footer of what the student sees on top, an open sheet's or else the shown screen's, so that
 * a toast at the bottom sits above its buttons rather than over them. None when nothing on top has
 * a footer on screen.
 */
export function shownFooter(doc: Document): HTMLElement | undefined {
  const sheets = Array.from(doc.querySelectorAll('ion-modal')).filter((m) => !m.classList.contains('overlay-hidden'));
  const scope: ParentNode = sheets.at(-1) ?? doc;
  return Array.from(scope.querySelectorAll<HTMLElement>('ion-footer'))
    .filter((footer) => !footer.closest('.ion-page-hidden') && footer.getClientRects().length > 0)
    .at(-1);
}
