import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { ServerReply } from '../models';

/**
 * What shows that a call is under way: a screen's flag (a `WritableSignal<boolean>`), the
 * feedback helper's loading overlay, or a form locked meanwhile. It is set once when the call
 * starts and cleared exactly once when it ends. A mark that answers the start with a promise
 * (the overlay) has a save wait for it: the request goes once nothing can be tapped any more.
 */
export interface BusyMark {
  set(busy: boolean): void | Promise<void>;
}

/**
 * What a screen does with a save's answer: `success` with the data of a reply that says so,
 * `refused` with one that does not, or `reply` with every reply where the screen reads it whole
 * (a bare reply without the envelope, say); `failed` with what the request pipeline let through
 * of a failure, which it has told the student of already. A function alone stands for `reply`.
 */
export type ReplyHandlers<R> =
  | {
      success?: (data: DataOf<R>, reply: R) => void;
      refused?: (reply: R) => void;
      reply?: (reply: R) => void;
      failed?: (failure: unknown) => void;
    }
  | ((reply: R) => void);

type DataOf<R> = R extends { data: infer T } ? T : undefined;

/** The latest load started under each busy mark: only its end clears the mark. */
const latestLoad = new WeakMap<BusyMark, object>();

/**
 * Runs one read with its own busy mark: the mark is set before the request and cleared on
 * every reply and on a failure. `onSuccess` gets the reply's `data` only when `success` is set;
 * `onRefused`, where given, gets a reply without it. Failures have been shown by the request
 * pipeline already, so here they only end the busy state. A screen that is destroyed drops the
 * reply (the read is cancelled). Loads may overlap under one mark (an entry and a
 * pull-to-refresh): an earlier one that ends first leaves the mark set, so the loader stays
 * until the newest load has its answer.
 */
export function loadInto<T>(
  request: Observable<ServerReply<T>>,
  flag: BusyMark | null,
  onSuccess: (data: T) => void,
  destroyRef?: DestroyRef,
  onRefused?: (reply: ServerReply<T>) => void,
): void {
  const ticket = {};
  if (flag) latestLoad.set(flag, ticket);
  const done = once(() => {
    if (flag && latestLoad.get(flag) === ticket) void flag.set(false);
  });
  void flag?.set(true);
  const reply$ = destroyRef ? request.pipe(takeUntilDestroyed(destroyRef)) : request;
  reply$.subscribe({
    next: (reply) => {
      try {
        if (succeeded(reply)) onSuccess(reply.data);
        else onRefused?.(reply);
      } finally {
        done();
      }
    },
    error: done,
    // A screen destroyed before the reply: the flag goes with it, but never stays set.
    complete: done,
  });
}

/**
 * The sibling of `loadInto` for saves (and the other calls a student sends): the busy mark is
 * set while the request runs and cleared exactly once, on the reply, on a failure or when the
 * screen is destroyed; a reply that comes after the screen is gone is dropped. A save already
 * sent is not withdrawn when the student leaves: what must happen beyond the screen (the held
 * student record, a remembered password) belongs in the request itself, before this call.
 * Resolves once the request has gone out; nobody needs to wait for that but a test.
 */
export function saveInto<R>(
  request: Observable<R>,
  busy: BusyMark | null,
  handlers: ReplyHandlers<R>,
  destroyRef?: DestroyRef,
): Promise<void> {
  let gone = false;
  const end = once(() => busy?.set(false));
  const forget = destroyRef?.onDestroy(() => {
    gone = true;
    end();
  });
  const done = () => {
    forget?.();
    end();
  };
  const on = typeof handlers === 'function' ? { reply: handlers } : handlers;
  const send = () => request.subscribe({
    next: (reply) => {
      if (gone) return;
      // Cleared before the handlers run: a handler may start the next call under the same mark.
      done();
      if (on.reply) on.reply(reply);
      else if (succeeded(reply)) on.success?.((reply as { data?: unknown }).data as DataOf<R>, reply);
      else on.refused?.(reply);
    },
    error: (failure: unknown) => {
      if (gone) return;
      done();
      on.failed?.(failure);
    },
    complete: done,
  });
  const shown = busy?.set(true);
  if (!shown) {
    send();
    return Promise.resolve();
  }
  return shown.catch(() => undefined).then(() => {
    send();
  });
}

/** Whether a reply says it succeeded: its `success` flag is set (any truthy value, as the server writes it). */
function succeeded(reply: unknown): boolean {
  return !!(reply as Partial<ServerReply> | null | undefined)?.success;
}

function once(action: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    action();
  };
}
