/*
 * Checks that provideKit makes its settings injectable during start-up but leaves defining the
 * elements to a timer, with a mock in place of the real definer.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/common';

import { provideKit } from './kit-setup';

describe('provideKit', () => {
  afterEach(() => vi.useRealTimers());

  it("gives the kit its settings at once and defines its elements only in a later task", async () => {
    // Must come before the initializers run, so that the zero-delay timer they start is held until
    // the clock is advanced.
    vi.useFakeTimers();
    const define = vi.fn();
    TestBed.configureTestingModule({ providers: [provideKit({ mode: 'md', hardwareBackButton: true }, define)] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(ConfigToken)).toEqual({ mode: 'md', hardwareBackButton: true });
    expect(define).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(define).toHaveBeenCalledTimes(1);
    expect(define).toHaveBeenCalledWith(window, expect.objectContaining({ syncQueue: true, exclude: ['ion-tabs'] }));
  });
});
