/** Where a modal shows its title: the kit's title bar, else the headings that some sheets use. */
export const DIALOG_TITLE = 'ion-title, .modal-title, .sheet-title, h1, h2, h3';

/**
 * From now on, every modal and sheet is announced by its title. The kit gives its dialog element
 * a name only from an `aria-label` present when the modal is created, which the screens that open
 * them (by controller or inline) do not know yet; as it is presented its title is drawn, and names
 * the dialog. A modal without a title stays as it is.
 */
export function nameDialogs(doc: Document): void {
  doc.addEventListener('ionModalWillPresent', (event) => {
    const modal = event.target;
    if (!(modal instanceof HTMLElement) || !modal.shadowRoot) return;
    const shadow = modal.shadowRoot;
    const dialog = () => shadow.querySelector('[role="dialog"]');
    // A name that the opener gave is there before the title is drawn, and differs from it.
    const given = dialog()?.getAttribute('aria-label');
    const title = () => modal.querySelector(DIALOG_TITLE)?.textContent?.trim();
    if (given && given !== title()) return;
    const name = () => {
      const text = title();
      const element = dialog();
      if (text && element && element.getAttribute('aria-label') !== text) element.setAttribute('aria-label', text);
    };
    name();
    // The title may be drawn only after the modal is up, and the kit's redraws drop the name.
    const watch = new MutationObserver(name);
    watch.observe(modal, { childList: true, subtree: true, characterData: true });
    watch.observe(shadow, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
    modal.addEventListener('ionModalDidDismiss', () => watch.disconnect(), { once: true });
  });
}
