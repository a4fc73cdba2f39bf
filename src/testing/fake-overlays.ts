import { Provider } from '@angular/core';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular/lazy';

/**
 * A stand-in for an Ionic overlay element: records its options and lifecycle. Like the kit's
 * element it sits in the page from its creation until it is dismissed or removed, and closing
 * one that was never presented does nothing.
 */
export class FakeOverlay<T = Record<string, unknown>> {
  presented = false;
  dismissed = false;
  removed = false;
  role?: string;
  data?: unknown;
  private resolveDismiss!: (v: { role?: string; data?: unknown }) => void;
  private readonly dismissedPromise = new Promise<{ role?: string; data?: unknown }>((r) => (this.resolveDismiss = r));

  constructor(readonly options: T) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.presented || this.dismissed) return Promise.resolve(false);
    this.dismissed = true;
    this.data = data;
    this.role = role;
    this.resolveDismiss({ data, role });
    return Promise.resolve(true);
  }
  onDidDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.dismissedPromise;
  }
  onWillDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.dismissedPromise;
  }
  /** Takes the element out of the page, as `Element.remove` does. */
  remove(): void {
    this.removed = true;
  }
  get open(): boolean {
    return this.presented && !this.dismissed && !this.removed;
  }
  /** Still an element of the page: created, and neither dismissed nor removed. */
  get inPage(): boolean {
    return !this.dismissed && !this.removed;
  }
  /** Taps the button whose text is given: runs its handler, then closes unless the handler returned false. */
  async tap(text: string, value?: unknown): Promise<void> {
    const buttons = ((this.options as Record<string, unknown>)['buttons'] ?? []) as {
      text?: string;
      role?: string;
      handler?: (v?: unknown) => unknown;
    }[];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" in ${buttons.map((b) => b.text).join(', ')}`);
    const keep = await button.handler?.(value);
    if (keep !== false) await this.dismiss(value, button.role);
  }
}

/** Records every overlay a controller creates. */
export class FakeOverlayController<T = Record<string, unknown>> {
  readonly created: FakeOverlay<T>[] = [];
  create(options: T): Promise<FakeOverlay<T>> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return Promise.resolve(overlay);
  }
  get open(): FakeOverlay<T>[] {
    return this.created.filter((o) => o.open);
  }
  /** Every element of this kind still in the page, shown or not. */
  get inPage(): FakeOverlay<T>[] {
    return this.created.filter((o) => o.inPage);
  }
  get last(): FakeOverlay<T> | undefined {
    return this.created[this.created.length - 1];
  }
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = this.open[this.open.length - 1];
    return top ? top.dismiss(data, role) : Promise.resolve(false);
  }
  getTop(): Promise<FakeOverlay<T> | undefined> {
    return Promise.resolve(this.open[this.open.length - 1]);
  }
}

export interface FakeOverlays {
  alerts: FakeOverlayController;
  toasts: FakeOverlayController;
  loaders: FakeOverlayController;
  modals: FakeOverlayController;
}

/** Providers that swap Ionic's alert, toast, loading and modal controllers for recording fakes. */
export function provideFakeOverlays(): { overlays: FakeOverlays; providers: Provider[] } {
  const overlays: FakeOverlays = {
    alerts: new FakeOverlayController(),
    toasts: new FakeOverlayController(),
    loaders: new FakeOverlayController(),
    modals: new FakeOverlayController(),
  };
  return {
    overlays,
    providers: [
      { provide: AlertController, useValue: overlays.alerts },
      { provide: ToastController, useValue: overlays.toasts },
      { provide: LoadingController, useValue: overlays.loaders },
      { provide: ModalController, useValue: overlays.modals },
    ],
  };
}

/**
 * Lets the overlays that a screen has asked for come up. The fakes answer at once, so a few
 * turns of the microtask queue suffice, under fake timers too; a confirmation's answer is
 * awaited by the screen, which is therefore not awaited itself.
 */
export async function settleOverlays(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}
