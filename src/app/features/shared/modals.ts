import type { ModalController } from '@ionic/angular/lazy';

export type ModalOpening = Parameters<ModalController['create']>[0];
type Shown = ModalOpening['component'];
type Props = ModalOpening['componentProps'];

/** A sheet from the bottom, open at full height; a swipe down closes it. */
export function sheet(component: Shown, componentProps?: Props): ModalOpening {
  return { component, componentProps, cssClass: 'action-sheet-modal', breakpoints: [0, 1], initialBreakpoint: 1 };
}

/** A window centred on the screen, in one of the sizes the global styles define. */
export function centredWindow(component: Shown, componentProps: Props, size: 'modal50' | 'modal60'): ModalOpening {
  return { component, componentProps, cssClass: size };
}

/** Creates and presents the modal; the caller may wait for its dismissal. */
export async function openModal(modals: ModalController, opening: ModalOpening): Promise<HTMLIonModalElement> {
  const modal = await modals.create(opening);
  await modal.present();
  return modal;
}
