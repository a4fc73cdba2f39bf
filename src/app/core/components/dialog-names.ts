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
    if (!dialog || dialog.hasAttribute('aria-label')) return;
    const name = (): boolean => {
      const title = modal.querySelector(DIALOG_TITLE)?.textContent?.trim();
      if (title) dialog.setAttribute('aria-label', title);
      return !!title;
    };
    if (name()) return;
    // The title may be drawn only after the modal is up (its text still on its way).
    const watch = new MutationObserver(() => name() && watch.disconnect());
    watch.observe(modal, { childList: true, subtree: true, characterData: true });
    modal.addEventListener('ionModalDidDismiss', () => watch.disconnect(), { once: true });
  });
}
