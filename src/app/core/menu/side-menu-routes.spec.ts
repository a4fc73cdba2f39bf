import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, provideRouter } from '@angular/router';

import { routes } from '../../app-routing.module';
import { AuthGuard, RulesGuard } from '../guards';
import { setupBareHttp, useCoreTestBed } from '../testing/core-harness';
import { MENU_GROUPS, MenuTableName, createMenuTables } from './side-menu';

/** The screen a route shows: its own component, or one it loads. */
const showsScreen = (route: Route | null | undefined): boolean => !!(route?.component || route?.loadComponent);

function leafOf(snapshot: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let leaf = snapshot;
  while (leaf.firstChild) leaf = leaf.firstChild;
  return leaf;
}

/** Where the app's own route table takes an address, guards let through. */
let held: ReturnType<typeof setupBareHttp> | undefined;

async function resolve(url: string): Promise<{ reached: string; screen: boolean }> {
  TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
  held = setupBareHttp([
    { provide: AuthGuard, useValue: { canActivate: () => true } },
    { provide: RulesGuard, useValue: { canActivate: () => true } },
  ]);
  const router = TestBed.inject(Router);
  await router.navigateByUrl(url);
  return { reached: router.url, screen: showsScreen(leafOf(router.routerState.snapshot.root).routeConfig) };
}

/** The top-level route that a table's addresses start with. */
const topLevel = (url: string) => url.split('/')[1];
const routed = (path: string) => routes.some((r) => r.path === path);

const tables = createMenuTables();
const rows = MENU_GROUPS.flatMap((group) =>
  tables[group.table as MenuTableName].map((entry) => ({ group: group.table, title: entry.title, url: entry.url })),
);

describe('every side-menu address reaches a screen through the app’s route table', () => {
  useCoreTestBed(() => held);

  it('covers every group of the menu', () => {
    expect(new Set(rows.map((r) => r.group))).toEqual(new Set(MENU_GROUPS.map((g) => g.table)));
  });

  // A group may send its address on to one of its own screens; a catch-all sending it elsewhere fails,
  // and so does an entry whose top-level route is missing from the table.
  it.each(rows)('$group: $title ($url)', async ({ url }) => {
    expect(routed(topLevel(url))).toBe(true);
    const { reached, screen } = await resolve(url);
    expect(reached === url || reached.startsWith(url + '/')).toBe(true);
    expect(screen).toBe(true);
  });
});
