/*
 * Navigates the router to a lazy route whose code the test holds back, and checks the loading
 * signal and the feedback overlays around it. Setup leaves the router on /here with the gate still
 * shut; the test then starts the slow navigation and settles the gate by opening or failing it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { Core, settle, setupCore, useCoreTestBed } from './core/testing/core-harness';
import { RouteLoading } from './route-loading';

@Component({ template: '', standalone: true })
class ScreenStub {}

let core: Core;
useCoreTestBed(() => core);

/** A lazily loaded route whose code arrives when the test says so. */
function gate() {
  // The promise runs its executor at once, so both functions are set before they are returned.
  let open!: () => void;
  let fail!: (e: unknown) => void;
  const code = new Promise<typeof ScreenStub>((resolve, reject) => {
    open = () => resolve(ScreenStub);
    fail = reject;
  });
  return { code, open, fail };
}

async function setup() {
  const slow = gate();
  core = await setupCore({
    language: 'en',
    providers: [
      provideRouter([
        { path: 'here', component: ScreenStub },
        { path: 'slow', loadComponent: () => slow.code },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  // RouteLoading subscribes to the router in its constructor, so it has to be injected before the
  // navigation it should observe.
  const loading = TestBed.inject(RouteLoading).loading;
  await router.navigateByUrl('/here');
  return { slow, router, loading };
}

describe('loading a screen\'s code', () => {
  it('shows the progress bar from the start of the fetch until the screen is there', async () => {
    const { slow, router, loading } = await setup();
    expect(loading()).toBe(false);
    const done = router.navigateByUrl('/slow');
    // Awaiting the navigation here would hang, as it ends only after the gate opens.
    await settle();
    expect(loading()).toBe(true);
    slow.open();
    await done;
    expect(loading()).toBe(false);
    expect(router.url).toBe('/slow');
  });

  it.each([
    ['offline', false, { toasts: ['Please check your internet connection'], alerts: [] as string[] }],
    ['online', true, { toasts: [] as string[], alerts: ['An error occurred. Please try again'] }],
  ])('code that cannot be fetched %s leaves the student where they were, and says so', async (_case, connected, shown) => {
    const { slow, router, loading } = await setup();
    core.network.connected = connected;
    const done = router.navigateByUrl('/slow').catch(() => false);
    await settle();
    slow.fail(new TypeError('Failed to fetch dynamically imported module'));
    await done;
    // The message follows a connection check that the navigation does not wait for, so it needs
    // this second settling.
    await settle();
    expect(loading()).toBe(false);
    expect(router.url).toBe('/here');
    expect(core.overlays.toasts.created.map((t) => t.options['message'])).toEqual(shown.toasts);
    expect(core.overlays.alerts.created.map((a) => a.options['message'])).toEqual(shown.alerts);
  });
});
