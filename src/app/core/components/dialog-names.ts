/** Where a modal shows its title: the kit's title bar, else the headings that some sheets use. */
export const DIALOG_TITLE = 'ion-title, .modal-title, .sheet-title, h1, h2, h3';

/**
 * From now on, every modal and sheet is announced by its title. The kit gives its dialog element
 * a name only from an `aria-label` present when the modal is created, which the screens that open
 * them (by controller or inline) do not know yet; once presented the title is on screen, so it
 * names the dialog then. A modal without a title stays as it is.
 */
export function nameDialogs(doc: Document): void {
  doc.addEventListener('ionModalDidPresent', (event) => {
    const modal = event.target;
    if (!(modal instanceof HTMLElement)) return;
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    const title = modal.querySelector(DIALOG_TITLE)?.textContent?.trim();
    if (dialog && title && !dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', title);
  });
}
