import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Routes, provideRouter } from '@angular/router';
import { AngularDelegate } from '@ionic/angular/lazy';
import { LIFECYCLE_DID_ENTER, LIFECYCLE_WILL_ENTER } from '@ionic/core/components';

import { PageStatus } from '../../core/models';
import { Core, CoreOptions, UNI, holdConfig, holdStudent, settle, setupCore } from '../../core/testing/core-harness';
import { ModalsModule } from '../../modals/modals.module';
import { FeaturesModule } from '../features.module';

export const BASE = `${UNI}abc/api/`;

/** What the pipeline appends to every "svd" read of the sample student (see `holdStudent`). */
export const STUDENT_QUERY = 'level=L3&studyMode=REG&passedCredits=45';

export interface FeatureOptions extends CoreOptions {
  signedIn?: boolean;
  /** A route table to navigate, for the tests of a feature's routes. */
  routes?: Routes;
}

/** The core over test doubles, with the sample university held and its student signed in. */
export async function setupFeatures(options: FeatureOptions = {}): Promise<Core> {
  TestBed.configureTestingModule({
    imports: [FeaturesModule, ModalsModule],
    // A route group's own overlay controllers need the kit's delegate; no overlay opens here.
    providers: options.routes ? [provideRouter(options.routes), { provide: AngularDelegate, useValue: {} }] : [],
  });
  const core = await setupCore(options);
  holdConfig(core);
  if (options.signedIn !== false) holdStudent(core);
  return core;
}

/** A page status as the general settings deliver it. */
export function pageStatus(code: string, overrides: Partial<PageStatus> = {}): PageStatus {
  return {
    classificationId: 1,
    classificationCode: 'X',
    code,
    isActive: true,
    isExist: true,
    withMessage: false,
    messageTitle: '',
    message: '',
    ...overrides,
  };
}

/** Creates a screen and lets its first render and promise chains run. */
export async function openScreen<T>(screen: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(screen);
  await settle();
  await fixture.whenStable();
  return fixture;
}

/**
 * Shows the screen again as the kit's navigation stack does: each entry hook the screen has,
 * under the kit's own names, in the kit's order.
 */
export async function enterAgain(fixture: ComponentFixture<unknown>): Promise<void> {
  const screen = fixture.componentInstance as Record<string, unknown>;
  for (const hook of [LIFECYCLE_WILL_ENTER, LIFECYCLE_DID_ENTER]) {
    const run = screen[hook];
    if (typeof run === 'function') run.call(screen);
  }
  await render(fixture);
}

/** The one pending read of `path` (relative to the base address), whatever its query. */
export function expectRead(core: Core, path: string): TestRequest {
  return core.http.expectOne((req) => req.url === BASE + path);
}

export function texts(fixture: ComponentFixture<unknown>, selector: string): string[] {
  const root = fixture.nativeElement as HTMLElement;
  return Array.from(root.querySelectorAll(selector)).map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
}

export function has(fixture: ComponentFixture<unknown>, selector: string): boolean {
  return (fixture.nativeElement as HTMLElement).querySelector(selector) !== null;
}

/** Renders after a change the test made (a reply flushed, a tap). */
export async function render(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle();
  await fixture.whenStable();
}

/** Answers the error reports sent to the maker for unexpected failures; gives how many there were. */
export function drainErrorReports(core: Core): number {
  const reports = core.http.match((req) => req.url.endsWith('api/errors'));
  reports.forEach((r) => r.flush({ success: true }));
  return reports.length;
}
