/*
 * Drives the files-and-references screen against a fake HTTP backend and checks what it draws.
 * `open` creates the screen and hands over to `enter`, which starts a read, sees the loader,
 * answers the read and renders again. Tests that need a read left pending, overtaken, failed or
 * never sent call `openScreen` and `ionViewWillEnter` themselves. `core` is rebuilt before each
 * test and `fixture` is assigned when a test opens the screen, so `page()` works only after that.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { drainErrorReports, expectRead, has, openScreen, pageStatus, render, setupFeatures, texts } from '../../testing/feature-harness';
import { CoursesContentPage } from './courses-content.page';

const PATH = 'svd/courseContent/coursesContent';
const DOCS = 'https://abc.example/abc/';

/**
 * Slides has a document path, Notes has none and Orphan has an empty one; Orphan also belongs to
 * course 9, which COURSES does not list. Course 1 has no reference, so choosing it empties that
 * section.
 */
const data = {
  COURSES: [
    { COURSE_ID: 1, COURSE_NAME: 'Math' },
    { COURSE_ID: 2, COURSE_NAME: 'Physics' },
  ],
  FILES: [
    { CONTENT_NAME: 'Slides', COURSE_ID: 1, COURSE_NAME: 'Math', CONTENT_TYPE_NAME: 'PDF', FULL_DOCUMENT_FILE: 'docs/s.pdf' },
    { CONTENT_NAME: 'Notes', COURSE_ID: 2, COURSE_NAME: 'Physics', CONTENT_TYPE_NAME: 'Word' },
    { CONTENT_NAME: 'Orphan', COURSE_ID: 9, COURSE_NAME: '?', CONTENT_TYPE_NAME: 'PDF', FULL_DOCUMENT_FILE: '' },
  ],
  REFERENCES: [{ CONTENT_NAME: 'Book', COURSE_ID: 2, COURSE_NAME: 'Physics', FULL_DOCUMENT_REFERENCE_FILE: 'docs/b.pdf' }],
};

let core: Core;
let fixture: ComponentFixture<CoursesContentPage>;
const page = () => fixture.componentInstance;

// Takes a getter because `core` is still unassigned when this line runs.
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
});

async function enter(reply: object = { success: true, data }) {
  page().ionViewWillEnter();
  await render(fixture);
  // The loader has to be checked before the reply is flushed, since the reply ends it.
  expect(has(fixture, 'app-inline-loader')).toBe(true);
  expectRead(core, PATH).flush(reply);
  await render(fixture);
}

async function open(reply?: object) {
  fixture = await openScreen(CoursesContentPage);
  await enter(reply);
}

describe('course files and references', () => {
  it('lists every file with its chips and a Download button only where there is a document', async () => {
    await open();
    expect(texts(fixture, '.item .name')).toEqual(['Slides', 'Notes', 'Orphan']);
    expect(texts(fixture, '.item .course')[0]).toBe('Course: Math');
    expect(texts(fixture, '.item .type')[0]).toBe('Type: PDF');
    // Only Slides has a usable path: a missing and an empty one both give an empty link and no
    // button.
    expect(fixture.nativeElement.querySelectorAll('.download')).toHaveLength(1);
    (fixture.nativeElement.querySelector('.download') as HTMLElement).click();
    expect(core.browser.opened).toEqual([`${DOCS}docs/s.pdf`]);
  });

  it('narrows both sections by course, with items of unknown courses only under all', async () => {
    await open();
    page().setCourse(2);
    await render(fixture);
    expect(texts(fixture, '.item .name')).toEqual(['Notes']);
    page().selectSection('REFERENCES');
    await render(fixture);
    expect(texts(fixture, '.item .name')).toEqual(['Book']);
    // References are built with an empty type, so their cards carry no type chip.
    expect(has(fixture, '.item .type')).toBe(false);
    page().setCourse(1);
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);
    page().setCourse('all');
    page().selectSection('FILES');
    await render(fixture);
    expect(texts(fixture, '.item .name')).toEqual(['Slides', 'Notes', 'Orphan']);
  });

  it('rebuilds from the new reply on every entry, keeping the chosen course and section', async () => {
    await open();
    page().setCourse(2);
    // Enters the same instance again instead of opening a new screen, so the choice of course 2
    // survives. Two courses, not four, show that the second reply replaces the first.
    await enter();
    expect(texts(fixture, '.item .name')).toEqual(['Notes']);
    expect(page().courses()).toHaveLength(2);
  });

  it('sets aside a reply overtaken by a newer load', async () => {
    fixture = await openScreen(CoursesContentPage);
    page().ionViewWillEnter();
    const first = expectRead(core, PATH);
    page().ionViewWillEnter();
    const second = expectRead(core, PATH);
    // This reply holds Notes alone, so its card can only come from the second read.
    second.flush({ success: true, data: { FILES: [data.FILES[1]] } });
    // The earlier read was dropped when the newer one began: its reply cannot land.
    expect(first.cancelled).toBe(true);
    await render(fixture);
    expect(texts(fixture, '.item .name')).toEqual(['Notes']);
  });

  // The refused reply still carries the full data, so an empty notice proves that data in a
  // refused reply is not shown.
  it.each([
    ['a refused read', { success: false, data }],
    ['missing lists', { success: true, data: null }],
  ])('shows the empty notice in both sections for %s', async (_case, reply) => {
    await open(reply);
    expect(has(fixture, 'app-no-data')).toBe(true);
    page().selectSection('REFERENCES');
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
  });

  it('ends its cover on a failure', async () => {
    fixture = await openScreen(CoursesContentPage);
    page().ionViewWillEnter();
    // A failing read is sent a second time, so both requests must be answered before the page
    // counts it as failed.
    for (let i = 0; i < 2; i++) expectRead(core, PATH).flush({}, { status: 500, statusText: 'Server Error' });
    await render(fixture);
    expect(has(fixture, 'app-no-data')).toBe(true);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    drainErrorReports(core);
  });

  it('an inactive page shows its message and the select holding only all, and never loads', async () => {
    core.global.setPages([pageStatus('courses-content', { isActive: false, withMessage: true, messageTitle: 'Closed', message: 'Later' })]);
    fixture = await openScreen(CoursesContentPage);
    page().ionViewWillEnter();
    await render(fixture);
    expect(texts(fixture, 'app-page-message')).toEqual([expect.stringContaining('Closed')]);
    expect(has(fixture, 'app-inline-loader')).toBe(false);
    // The course options come from the reply; with no read there is just the "all" entry.
    expect(fixture.nativeElement.querySelectorAll('ion-select-option')).toHaveLength(1);
  });
});
