import { DestroyRef, WritableSignal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { PageStatus, ServerReply } from '../../core/models';
import { succeeded } from './server-values';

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
 *       @if (isLoadingData()) { <app-inline-loader /> }
 *       @else if (!items().length) { <app-no-data /> }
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
   * is set; otherwise nothing is added. Failures have been shown by the request pipeline
   * already, so here they only end the busy state. A screen that is destroyed drops the reply.
   */
  protected load<T>(request: Observable<ServerReply<T>>, flag: WritableSignal<boolean>, onSuccess: (data: T) => void): void {
    loadInto(request, flag, onSuccess, this.destroyRef);
  }
}

/** The latest load started under each loading flag: only its end clears the flag. */
const latestLoad = new WeakMap<WritableSignal<boolean>, object>();

/**
 * The same as `FeaturePage.load`, for screens without a page status. Loads may overlap under
 * one flag (an entry and a pull-to-refresh): an earlier one that ends first leaves the flag
 * set, so the loader stays until the newest load has its answer.
 */
export function loadInto<T>(
  request: Observable<ServerReply<T>>,
  flag: WritableSignal<boolean> | null,
  onSuccess: (data: T) => void,
  destroyRef?: DestroyRef,
): void {
  const ticket = {};
  if (flag) latestLoad.set(flag, ticket);
  const done = () => {
    if (flag && latestLoad.get(flag) === ticket) flag.set(false);
  };
  flag?.set(true);
  const reply$ = destroyRef ? request.pipe(takeUntilDestroyed(destroyRef)) : request;
  reply$.subscribe({
    next: (reply) => {
      try {
        if (succeeded(reply)) onSuccess(reply.data);
      } finally {
        done();
      }
    },
    error: done,
    // A screen destroyed before the reply: the flag goes with it, but never stays set.
    complete: done,
  });
}
