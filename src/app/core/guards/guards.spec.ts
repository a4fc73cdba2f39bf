/*
 * Runs the two guards through a real router on a small route table, with fakes for the sign-in
 * state and for the rule that holds a student. Each suite rebuilds these through the shared setup,
 * and most tests then finish the fake restore, navigate, and read the resulting address. The last
 * suite checks the app's own route table directly, so that the small table stays a fair likeness
 * of it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { routes as appRoutes } from '../../app-routing.module';
import { AuthenticationService } from '../services/authentication.service';
import { GlobalDataService } from '../services/global-data.service';
import { AuthGuard } from './auth.guard';
import { RulesGuard } from './rules.guard';

@Component({ template: '', standalone: true })
class BlankComponent {}

/** A fixture shaped like the app's table: guarded groups with child screens, and an open "login". */
const guarded = [AuthGuard, RulesGuard];
/**
 * The guards sit on the parent alone. An address naming just the group goes on to its first child,
 * so "/profile" ends at "/profile/personal-profile".
 */
const group = (path: string, children: string[]): Routes[number] => ({
  path,
  canActivate: guarded,
  children: [
    { path: '', redirectTo: children[0], pathMatch: 'full' },
    ...children.map((child) => ({ path: child, component: BlankComponent })),
  ],
});
const fixtureRoutes: Routes = [
  { path: '', redirectTo: 'profile', pathMatch: 'full' },
  { path: 'login', component: BlankComponent },
  group('profile', ['personal-profile', 'warnings']),
  group('services', ['transportation', 'e-library']),
  group('grades', ['status']),
  // The app's own catch-all, so that unknown addresses are tested as the app treats them.
  appRoutes[appRoutes.length - 1],
];

/**
 * Stands in for the sign-in service with a restore that stays pending until a test finishes it,
 * which makes the waiting itself observable.
 */
class FakeAuth {
  authenticated = false;
  private release!: () => void;
  private readonly restored = new Promise<void>((resolve) => (this.release = resolve));
  whenRestored = vi.fn(() => this.restored);
  finishRestore(signedIn: boolean): void {
    // The flag is set before the promise is released, so a guard that resumes from its wait reads
    // the final answer.
    this.authenticated = signedIn;
    this.release();
  }
}

let auth: FakeAuth;
let redirectToTransport: BehaviorSubject<boolean>;
let router: Router;

function setup(): void {
  auth = new FakeAuth();
  // The guard's data service reads this subject through a getter, so a later `next` changes the
  // rule without rebuilding the test bed.
  redirectToTransport = new BehaviorSubject(false);
  TestBed.configureTestingModule({
    providers: [
      provideRouter(fixtureRoutes),
      { provide: AuthenticationService, useValue: auth },
      { provide: GlobalDataService, useValue: { get redirectToTransport() { return redirectToTransport.value; } } },
    ],
  });
  router = TestBed.inject(Router);
}

async function signedInAt(url: string): Promise<void> {
  // Finishing the restore first keeps this navigation from waiting forever on the pending promise.
  auth.finishRestore(true);
  expect(await router.navigateByUrl(url)).toBe(true);
}

describe('AuthGuard', () => {
  beforeEach(setup);

  it('holds the first navigation until the restore has finished, then lets a restored sign-in through', async () => {
    let settled = false;
    const navigation = router.navigateByUrl('/').then((ok) => ((settled = true), ok));
    // One turn of the event loop is enough for an unguarded navigation to settle, so a navigation
    // still open after it is being held by the restore.
    await new Promise((r) => setTimeout(r));
    expect(settled).toBe(false);
    expect(router.url).toBe('/');

    auth.finishRestore(true);
    expect(await navigation).toBe(true);
    expect(router.url).toBe('/profile/personal-profile');
  });

  it('sends a signed-out user to "/login" once the restore has finished', async () => {
    const navigation = router.navigateByUrl('/grades');
    // The restore ends only after the navigation has begun, so the redirect comes from the answer
    // after the wait, not from the flag's initial value.
    auth.finishRestore(false);
    await navigation;
    expect(router.url).toBe('/login');
  });

  it('leaves "/login" unguarded, also for a signed-in user', async () => {
    await signedInAt('/profile');
    expect(await router.navigateByUrl('/login')).toBe(true);
    expect(router.url).toBe('/login');
  });
});

describe('RulesGuard', () => {
  beforeEach(setup);

  it('refuses entry into another group while the student is held, leaving the shown screen', async () => {
    await signedInAt('/services/transportation');
    redirectToTransport.next(true);

    // A guard that answers false makes the navigation resolve to false, and the address stays
    // where it was.
    expect(await router.navigateByUrl('/grades/status')).toBe(false);
    expect(await router.navigateByUrl('/profile')).toBe(false);
    expect(router.url).toBe('/services/transportation');

    // Moving inside the group that is already entered asks no guard again.
    expect(await router.navigateByUrl('/services/e-library')).toBe(true);

    redirectToTransport.next(false);
    expect(await router.navigateByUrl('/grades')).toBe(true);
    expect(router.url).toBe('/grades/status');
  });

  it('is asked when entering a group, not when moving among its screens', async () => {
    await signedInAt('/profile/warnings');
    // The guard is one instance provided in root, so the spy sits on the same object that the
    // router asks.
    const rules = vi.spyOn(TestBed.inject(RulesGuard), 'canActivate');

    await router.navigateByUrl('/profile/personal-profile');
    expect(rules).not.toHaveBeenCalled();

    await router.navigateByUrl('/grades/status');
    expect(rules).toHaveBeenCalledTimes(1);
  });

});

describe('an address that no route matches', () => {
  beforeEach(setup);

  // The second address matches the "profile" group but none of its children, so the router leaves
  // that group and falls through to the catch-all.
  it.each(['/requests', '/profile/no-such-screen', '/old/link/page'])('%s leads a signed-in student to the landing screen', async (url) => {
    await signedInAt('/grades/status');
    expect(await router.navigateByUrl(url)).toBe(true);
    expect(router.url).toBe('/profile/personal-profile');
  });

  it('leads a signed-out user to the sign-in screen', async () => {
    const navigation = router.navigateByUrl('/no-such-page');
    auth.finishRestore(false);
    await navigation;
    expect(router.url).toBe('/login');
  });
});

describe('the route table', () => {
  it('leads the empty address to "profile", leaves only "login" unguarded, and ends with the catch-all', () => {
    expect(appRoutes[0]).toEqual({ path: '', redirectTo: 'profile', pathMatch: 'full' });
    const unguarded = ['login'];
    for (const path of unguarded) {
      expect(appRoutes.find((r) => r.path === path)?.canActivate).toBeUndefined();
    }
    expect(appRoutes.at(-1)).toEqual({ path: '**', redirectTo: 'profile' });
    // The filter drops the empty address, the catch-all and "login"; each route that remains must
    // carry both guards, in this order. A new top-level route without them fails here.
    for (const route of appRoutes.filter((r) => r.path && r.path !== '**' && !unguarded.includes(r.path))) {
      expect(route.canActivate).toEqual([AuthGuard, RulesGuard]);
    }
  });
});
