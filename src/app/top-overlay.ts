/** The kit's overlays that a back press closes first; toasts and the loading cover are not among them. */
const OVERLAYS = ['ion-modal', 'ion-popover', 'ion-action-sheet', 'ion-alert'].map((tag) => `${tag}:not(.overlay-hidden)`).join(', ');

interface Overlay extends HTMLElement {
  /** Set by the kit once the overlay is drawn; one still waiting for its code has none. */
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss?(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The overlay shown on top: the kit raises the stacking order of each one it presents. An overlay
 * element that the kit has not drawn yet (its code still on the way) is not shown, though it has
 * no "hidden" mark yet either.
 */
export function topOverlay(doc: Document): Overlay | null {
  let top: Overlay | null = null;
  let topLevel = -Infinity;
  for (const overlay of Array.from(doc.querySelectorAll<Overlay>(OVERLAYS))) {
    if (!((overlay.overlayIndex ?? 0) > 0)) continue;
    const level = Number(overlay.style.zIndex) || 0;
    if (level >= topLevel) {
      top = overlay;
      topLevel = level;
    }
  }
  return top;
}

/**
 * A back press while a sheet or centred window is shown is the overlay's: it closes, as a tap
 * beside it would, and the page under it stays as it was. An overlay that only its own buttons
 * may close (a warning to confirm) stays too. False when no overlay is shown.
 */
export function closeTopOverlay(doc: Document): boolean {
  const overlay = topOverlay(doc);
  if (!overlay) return false;
  if (overlay.backdropDismiss !== false) overlay.dismiss?.(undefined, 'backdrop').catch(() => undefined);
  return true;
}
