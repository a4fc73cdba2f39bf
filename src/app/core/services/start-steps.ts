/** Longest wait for a drawn frame: a tab in the background draws none. */
export const FRAME_WAIT_MS = 100;

/** Runs `step` in a task of its own once a frame has been drawn, or after FRAME_WAIT_MS without one. */
export function afterFirstFrame(step: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    step();
  };
  const timer = setTimeout(run, FRAME_WAIT_MS);
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(timer);
      run();
    }, 0),
  );
}

/**
 * Resolves in a task of its own. As a start-up initializer it ends the root module's first task
 * before the root screen is created: the module's set-up and the screen's first drawing in one go
 * would hold a slow phone's input for too long.
 */
export function nextTask(): Promise<void> {
  // Where the browser has it, a yielded task comes back ahead of the other waiting tasks.
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
