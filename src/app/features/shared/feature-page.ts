import { DestroyRef, WritableSignal, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { BusyMark, ReplyHandlers, loadInto, saveInto } from '../../core/services/server-calls';

/** What every feature service offers its screens: the page status, forwarded to the core. */
export interface PageStatusSource {
  checkPageStatus(pageCode: string): PageStatus;
}

/**
 * The common ground of the feature screens that have a page status: the status is asked once,
 * when the screen is created; the page message shows itself while `withMessage` is set, and the
 * screen's markup shows its content only while `isActive` is set.
 *
 * Markup of such a screen (a second bar or a filter panel goes inside the toolbar element; a
 * sheet of the screen starts with `<app-modal-toolbar [heading]="..." (dismiss)="close()" />`):
 *
 *   <app-screen-toolbar heading="E_PAYMENTS" />   (the title's phrase key; filterIcon for a filter button)
 *   <ion-content>
 *     <app-page-message [status]="pageStatus()" />
 *     @if (pageStatus().isActive) {
 *       <app-load-state [loading]="isLoadingData()" [empty]="!items().length" />
 *       ...content, its cards in the shared card style and entrance...
 *     }
 *   </ion-content>
 */
export abstract class FeaturePage {
  readonly pageStatus: WritableSignal<PageStatus>;
  private readonly destroyRef = inject(DestroyRef);

  protected constructor(source: PageStatusSource, pageCode: string) {
    this.pageStatus = signal(source.checkPageStatus(pageCode));
  }

  /** Whether the page may load and show its content. */
  get isActive(): boolean {
    return this.pageStatus().isActive;
  }

  /**
   * Runs one read with its own loading flag: the flag is set before the request and cleared
   * on every reply and on a failure. `onSuccess` gets the reply's `data` only when `success`
   * is set; otherwise nothing is added but what `onRefused` does. Failures have been shown by
   * the request pipeline already, so here they only end the busy state. A screen that is
   * destroyed drops the reply.
   */
  protected load<T>(
    request: Observable<ServerReply<T>>,
    flag: BusyMark | null,
    onSuccess: (data: T) => void,
    onRefused?: (reply: ServerReply<T>) => void,
  ): void {
    loadInto(request, flag, onSuccess, this.destroyRef, onRefused);
  }

  /** A save of the screen through `saveInto`: its reply is dropped once the screen is gone. */
  protected submit<R>(request: Observable<R>, busy: BusyMark | null, handlers: ReplyHandlers<R>): Promise<void> {
    return saveInto(request, busy, handlers, this.destroyRef);
  }
}

/** The same as `FeaturePage.load`, for screens without a page status; `saveInto` is its sibling for saves. */
export { loadInto, saveInto } from '../../core/services/server-calls';
