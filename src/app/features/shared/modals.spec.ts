/*
 * Checks the options built for both kinds of modal, then the opening itself with a hand-made
 * controller that records its calls.
 */
import type { ModalController } from '@ionic/angular/lazy';

import { centredWindow, openModal, sheet } from './modals';

class Shown {}

describe('modal openings', () => {
  it.each([
    ['a sheet', sheet(Shown, { id: 1 }), { cssClass: 'action-sheet-modal', breakpoints: [0, 1], initialBreakpoint: 1 }],
    ['a centred window', centredWindow(Shown, { id: 1 }, 'modal60'), { cssClass: 'modal60' }],
  ])('%s carries the component, its inputs and its look', (_case, opening, look) => {
    // toStrictEqual also rejects keys that are present but undefined, so a centred window may not
    // carry even an empty breakpoints entry.
    expect(opening).toStrictEqual({ component: Shown, componentProps: { id: 1 }, ...look });
  });

  it('presents the modal it created and hands it back', async () => {
    const steps: string[] = [];
    const modal = { present: async () => void steps.push('present') } as unknown as HTMLIonModalElement;
    // The comma expression logs the step first and then resolves to the modal.
    const modals = { create: async () => (steps.push('create'), modal) } as unknown as ModalController;
    expect(await openModal(modals, sheet(Shown))).toBe(modal);
    expect(steps).toEqual(['create', 'present']);
  });
});
