/*
 * Checks that a presented modal's dialog element takes its name from the title in the modal's
 * content. Plain elements play the kit's part: a dialog in an open shadow root, the markup outside
 * it, and a hand-made present event. The listener is installed once on the real document and
 * serves all the cases.
 */
import { nameDialogs } from './dialog-names';

/** A stand-in for the kit's modal: its dialog element in the shadow root, the screen's markup inside. */
function presentModal(content: string, label?: string): Element {
  const modal = document.createElement('div');
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  if (label) dialog.setAttribute('aria-label', label);
  modal.attachShadow({ mode: 'open' }).append(dialog);
  // Goes into the modal itself, not its shadow root, since the title is looked up from the modal.
  modal.innerHTML = content;
  document.body.append(modal);
  // It has to bubble, because the listener sits on the document. Dispatch is synchronous, so the
  // label is already set when the modal is removed below.
  modal.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
  modal.remove();
  return dialog;
}

describe('nameDialogs', () => {
  beforeAll(() => nameDialogs(document));

  // The first match in document order wins, not the first selector in the list: the sheet title
  // stands before the h2, so 'Red - 3' is taken over 'Stops'.
  it.each([
    ['the title bar', '<ion-header><ion-toolbar><ion-title> Fall 2024 </ion-title></ion-toolbar></ion-header>', 'Fall 2024'],
    ['a sheet heading', '<div class="sheet-title">Red - 3</div><h2>Stops</h2>', 'Red - 3'],
    ['the first heading', '<h2>Rooms</h2><p>A-101</p>', 'Rooms'],
  ])('names a presented modal by %s', (_, content, name) => {
    expect(presentModal(content).getAttribute('aria-label')).toBe(name);
  });

  it('names a modal whose title is drawn after it is up, and keeps the name through redraws', async () => {
    const modal = document.createElement('div');
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    modal.attachShadow({ mode: 'open' }).append(dialog);
    modal.innerHTML = '<ion-title></ion-title>';
    document.body.append(modal);
    modal.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    expect(dialog.hasAttribute('aria-label')).toBe(false);
    modal.querySelector('ion-title')!.textContent = 'Notifications';
    // Mutation observers report in a microtask; awaiting a settled promise lets that run first.
    await Promise.resolve();
    expect(dialog.getAttribute('aria-label')).toBe('Notifications');
    // A redraw of the kit that drops the name.
    dialog.removeAttribute('aria-label');
    await Promise.resolve();
    expect(dialog.getAttribute('aria-label')).toBe('Notifications');
    modal.remove();
  });

  it('leaves a modal without a title, and a name given by its opener, as they are', () => {
    expect(presentModal('<p>no title</p>').hasAttribute('aria-label')).toBe(false);
    expect(presentModal('<ion-title>Shown</ion-title>', 'Given').getAttribute('aria-label')).toBe('Given');
  });
});
