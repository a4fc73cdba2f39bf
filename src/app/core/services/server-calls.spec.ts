/*
 * Checks when `saveInto` and `loadInto` set and clear their busy mark, and which handler gets the
 * outcome. A `Subject` plays the request, so a test decides when it replies, fails or completes,
 * and `observed` tells whether it is still subscribed. A child injector plays the screen:
 * destroying it fires the `DestroyRef` that the calls listen to. The two differ when the screen
 * goes: a read is cancelled, while a save keeps running and only its reply is dropped.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ServerReply } from '../models';
import { BusyMark, loadInto, saveInto } from './server-calls';

type Reply = ServerReply<{ id: number } | null>;

/** A busy mark that records every change, and the calls of the handlers in the order they came. */
function harness() {
  // Mark changes and handler calls share one list, so a comparison checks their order as well as
  // their number.
  const events: string[] = [];
  const busy: BusyMark = {
    set: (on) => {
      events.push(on ? 'busy' : 'idle');
    },
  };
  const handlers = {
    success: (data: Reply['data'], reply: Reply) => events.push(`success ${JSON.stringify(data)} ${reply.success}`),
    // `reply?.error ?? reply` copes with a reply that is itself null, which is then recorded as
    // "refused null".
    refused: (reply: Reply) => events.push(`refused ${reply?.error ?? reply}`),
    failed: (failure: unknown) => events.push(`failed ${String(failure)}`),
  };
  const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { events, busy, handlers, screen, destroyRef: screen.get(DestroyRef) };
}

type Ending = (request: Subject<Reply>, screen: EnvironmentInjector) => void;

/**
 * Each row gives a name, the way the request ends and the full event list. "idle" comes before the
 * handler's entry because the mark is cleared first.
 */
const ENDINGS: [string, Ending, string[]][] = [
  ['a reply with success', (r) => r.next({ success: true, data: { id: 7 } }), ['busy', 'idle', 'success {"id":7} true']],
  ['a reply without success', (r) => r.next({ success: false, data: null, error: 'closed' }), ['busy', 'idle', 'refused closed']],
  ['a reply that is not a record', (r) => r.next(null as unknown as Reply), ['busy', 'idle', 'refused null']],
  ['a failure', (r) => r.error('offline'), ['busy', 'idle', 'failed offline']],
  ['completion without a reply', (r) => r.complete(), ['busy', 'idle']],
  [
    'the screen destroyed before the reply',
    (r, screen) => {
      // Both the reply and the error come after the destruction, and neither may reach a handler.
      screen.destroy();
      r.next({ success: true, data: { id: 1 } });
      r.error('late');
    },
    ['busy', 'idle'],
  ],
];

describe.each(ENDINGS)('a save that ends with %s', (_name, end, expected) => {
  it('clears its busy mark once and hands on only what the screen may still use', () => {
    const { events, busy, handlers, screen, destroyRef } = harness();
    const request = new Subject<Reply>();
    saveInto(request, busy, handlers, destroyRef);
    expect(events).toEqual(['busy']);
    // After the ending under test the request is completed and the screen destroyed as well. These
    // further endings must not add a second "idle". The guard is there because Angular throws when
    // an injector is destroyed twice.
    end(request, screen);
    request.complete();
    if (!screen.destroyed) screen.destroy();
    expect(events).toEqual(expected);
  });
});

describe('saveInto', () => {
  it('does not withdraw a request already sent when the screen goes: only its reply is dropped', () => {
    const { busy, handlers, screen, destroyRef } = harness();
    const request = new Subject<Reply>();
    saveInto(request, busy, handlers, destroyRef);
    screen.destroy();
    // Unsubscribing would abort an HTTP request, so the subscription has to outlive the screen.
    expect(request.observed).toBe(true);
  });

  it('clears the mark before the handler runs, so that the handler may start the next save under it', () => {
    const flag = signal(false);
    const seen: boolean[] = [];
    const request = new Subject<Reply>();
    // The handler reads the flag while it runs; `false` proves that the mark was cleared before it
    // was called.
    saveInto(request, flag, { success: () => seen.push(flag()) });
    expect(flag()).toBe(true);
    request.next({ success: true, data: null });
    expect(seen).toEqual([false]);
  });

  it('sends only once a mark that answers with a promise (the overlay) is up', async () => {
    let up: () => void = () => undefined;
    // The promise stays open until the test calls `up`, which stands for the overlay having
    // appeared.
    const overlay: BusyMark = { set: (on) => (on ? new Promise<void>((resolve) => (up = resolve)) : undefined) };
    const request = new Subject<Reply>();
    saveInto(request, overlay, () => undefined);
    expect(request.observed).toBe(false);
    up();
    // `saveInto` chains `catch` and `then` on the mark's promise, so sending takes two microtask
    // turns after `up()`, one for each wait here.
    await Promise.resolve();
    await Promise.resolve();
    expect(request.observed).toBe(true);
  });

  it.each([
    ['with success', { success: true, data: { id: 2 } }],
    ['without success', { success: false, data: null }],
  ])('gives a reply %s whole to a single handler', (_name, reply) => {
    const seen: unknown[] = [];
    const request = new Subject<Reply>();
    saveInto(request, null, (r) => seen.push(r));
    request.next(reply);
    expect(seen).toEqual([reply]);
  });
});

describe('loadInto', () => {
  it('hands a refused reply to onRefused and clears the flag', () => {
    const flag = signal(false);
    const refused: unknown[] = [];
    const request = new Subject<Reply>();
    // The success callback writes to the same list, so a wrong call would show up beside the
    // expected "no".
    loadInto(request, flag, () => refused.push('success'), undefined, (reply) => refused.push(reply.error));
    request.next({ success: false, data: null, error: 'no' });
    expect(refused).toEqual(['no']);
    expect(flag()).toBe(false);
  });

  it('cancels the read when the screen goes, and leaves no flag set', () => {
    const { screen, destroyRef } = harness();
    const flag = signal(false);
    const request = new Subject<Reply>();
    loadInto(request, flag, () => undefined, destroyRef);
    // Destruction completes the stream through `takeUntilDestroyed`, and that completion clears
    // the flag though no reply came.
    screen.destroy();
    expect(request.observed).toBe(false);
    expect(flag()).toBe(false);
  });
});
