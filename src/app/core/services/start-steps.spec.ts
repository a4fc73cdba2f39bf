/*
 * Pins when the start steps run: `afterFirstFrame` waits for a drawn frame or a time limit, and
 * `nextTask` resolves in a later task. The browser functions are stubbed and the timers faked, so
 * the tests decide when a frame or a task comes.
 */
import { FRAME_WAIT_MS, afterFirstFrame, nextTask } from './start-steps';

describe('afterFirstFrame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the step once, in the task after the first drawn frame', async () => {
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks without running them, so the test draws the frame itself.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const step = vi.fn();
    afterFirstFrame(step);
    expect(step).not.toHaveBeenCalled();
    frames.forEach((frame) => frame(16));
    // Still not run inside the frame callback; it takes the 0 ms advance below to start the step.
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(step).toHaveBeenCalledTimes(1);
    // Passes the time limit as well, to show that the fallback does not run the step a second
    // time.
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs it after the longest wait when no frame comes (a tab in the background)', async () => {
    // Accepts the request but never calls back, so only the time limit can start the step.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const step = vi.fn();
    afterFirstFrame(step);
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS - 1);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe('nextTask', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("yields through the browser's scheduler where it has one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    await nextTask();
    expect(yielded).toHaveBeenCalledTimes(1);
  });

  it('resolves in a later task, not among the current task\'s promise steps', async () => {
    vi.useFakeTimers();
    let resolved = false;
    void nextTask().then(() => (resolved = true));
    // Two turns of the promise queue go by; a `nextTask` built on an already resolved promise
    // would have finished here.
    await Promise.resolve();
    await Promise.resolve();
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(true);
  });
});
