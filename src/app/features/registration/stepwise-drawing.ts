import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';

/** How many rows or cards are drawn at once; the rest follow in steps of as many, one step per task. */
export const ROWS_PER_STEP = 50;

/**
 * The part of a list drawn so far. Every entry is drawn in the end, step by step, so that a long
 * reply shows its first rows at once and the screen answers taps while the rest is drawn; a new
 * list starts again from its first step. Made in a screen's injection context.
 */
export class StepwiseDrawing<T> {
  private readonly count = signal(ROWS_PER_STEP);
  private timer: ReturnType<typeof setTimeout> | undefined;
  readonly drawn: Signal<readonly T[]>;

  constructor(private readonly list: Signal<readonly T[]>) {
    this.drawn = computed(() => this.list().slice(0, this.count()));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /** The list changed: its first step at once, the next ones after. */
  restart(): void {
    clearTimeout(this.timer);
    this.count.set(ROWS_PER_STEP);
    this.next();
  }

  private next(): void {
    if (this.count() >= this.list().length) return;
    this.timer = setTimeout(() => {
      this.count.update((n) => n + ROWS_PER_STEP);
      this.next();
    });
  }
}
