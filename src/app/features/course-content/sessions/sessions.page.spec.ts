/*
 * Drives the lecture sessions screen against a fake HTTP backend: the list and its filters,
 * drawing by tens, and the details sheet with its own read. `open` creates the screen and `enter`
 * runs one full load, so calling `enter` again replays a return to the same instance. Most checks
 * read the page's signals directly, and the cards are counted in the DOM where drawing matters.
 */
import { ComponentFixture } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { BASE, expectRead, has, openScreen, render, setupFeatures, texts } from '../../testing/feature-harness';
import { SessionsPage } from './sessions.page';

const LIST = 'svd/courseContent/showSessionsContent';
const LECTURE = 'svd/courseContent/lecture';
const DOCS = 'https://abc.example/abc/';

/**
 * One id serves as lecture id, number and title: row(3, 1) is lecture 3 of course 1, titled 'L3'.
 * `extra` is spread last so that it can override any default.
 */
const row = (id: number, courseId: unknown, extra: Record<string, unknown> = {}) => ({
  LECTURE_ID: id,
  LECTURE_NUM: id,
  LECTURE_TITLE: `L${id}`,
  GROUP_TYPE: 'T',
  COURSE_ID: courseId,
  IS_ONLINE: 'N',
  ...extra,
});
const courses = [
  { COURSE_ID: 1, COURSE_NAME: 'Math' },
  { COURSE_ID: 2, COURSE_NAME: 'Physics' },
];

let core: Core;
let fixture: ComponentFixture<SessionsPage>;
const page = () => fixture.componentInstance;

useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
});

async function enter(reply: object) {
  page().ionViewWillEnter();
  await render(fixture);
  expectRead(core, LIST).flush(reply);
  await render(fixture);
}
async function open(reply: object) {
  fixture = await openScreen(SessionsPage);
  await enter(reply);
}

/**
 * Stands in for the infinite scroll's event with the one method `loadMore` uses. The check on
 * `complete` matters because an Ionic scroller keeps waiting until it is called.
 */
const scroll = async () => {
  const complete = vi.fn();
  page().loadMore({ target: { complete } });
  await render(fixture);
  expect(complete).toHaveBeenCalled();
};

describe('lecture sessions', () => {
  it('shows the first course’s sessions after a load, and another course’s when chosen', async () => {
    await open({ success: true, data: { COURSES: courses, SESSIONS: [row(1, 1), row(2, 2, { GROUP_TYPE: 'C' }), row(3, 1)] } });
    // No course was chosen here: the defaults pick the first course of the reply, so lecture 2 of
    // course 2 stays hidden.
    expect(texts(fixture, '.session .title')).toEqual(['L1 Theoretical', 'L3 Theoretical']);
    page().setFilter('course', 2);
    await render(fixture);
    expect(texts(fixture, '.session .title')).toEqual(['L2 Practical']);
    expect(texts(fixture, '.session .num')).toEqual(['Lecture Number: 2']);
  });

  it('draws ten cards at a time and starts over on a filter change or a reset', async () => {
    // With 25 sessions the limit goes 10, 20, 30. At 20 there are more to draw; at 30 the limit
    // has passed 25, so all cards are drawn and scrolling is switched off.
    const many = Array.from({ length: 25 }, (_, i) => row(i + 1, 1));
    await open({ success: true, data: { COURSES: courses, SESSIONS: many } });
    const cards = () => fixture.nativeElement.querySelectorAll('.session').length;
    expect(cards()).toBe(10);
    await scroll();
    expect([cards(), page().infiniteDisabled()]).toEqual([20, false]);
    await scroll();
    expect([cards(), page().infiniteDisabled()]).toEqual([25, true]);
    // Any filter change starts again at ten cards, even when the matching sessions stay the same.
    page().setFilter('isOnline', 'all');
    await render(fixture);
    expect([cards(), page().infiniteDisabled()]).toEqual([10, false]);
    await scroll();
    // Opened first so that the reset has a panel to close.
    page().toggleFilters();
    page().setFilter('lectureNum', '7');
    page().resetFilters();
    await render(fixture);
    expect([cards(), page().filtersOpened(), page().filters().lectureNum]).toEqual([10, false, 'all']);
  });

  it('puts the filters back to their defaults on every reply, refused ones too, but not on a failure', async () => {
    await open({ success: true, data: { COURSES: courses, SESSIONS: [row(1, 1)] } });
    page().setFilter('course', 2);
    page().setFilter('lectureType', 'P');
    await enter({ success: false });
    // The course is null because the list of courses was emptied before this read, which leaves
    // the defaults no first course to take.
    expect(page().filters()).toMatchObject({ course: null, lectureType: 'all' });
    expect(has(fixture, 'app-no-data')).toBe(true);
    page().setFilter('lectureType', 'P');
    page().ionViewWillEnter();
    // The read is sent twice before it counts as failed, and only then is it clear that 'P' was
    // kept.
    for (let i = 0; i < 2; i++) expectRead(core, LIST).flush({}, { status: 404, statusText: 'Not Found' });
    await render(fixture);
    expect(page().filters().lectureType).toBe('P');
    expect(page().isLoadingData()).toBe(false);
  });

  it('opens a session’s material with download links only where there is a path, and empties it on closing', async () => {
    await open({ success: true, data: { COURSES: courses, SESSIONS: [row(17, 1)] } });
    page().openSessionDetails(page().sessions()[0]);
    // Matched by `url`, which leaves out the query, so the lecture id is checked separately below.
    const req = core.http.expectOne((r) => r.url === BASE + LECTURE);
    expect(req.request.params.get('lectureId')).toBe('17');
    // Covers the incomplete rows: a topic without a name stays in the list with an empty one, a
    // missing or empty path gives an empty link instead of the bare document root, and the number
    // 4 becomes the text '4'.
    req.flush({
      success: true,
      data: {
        TOPIC: [{ TOPIC_NAME: 'Nodes' }, { X: 1 }],
        REFERENCE: [{ REFERENCE_NAME: 'Book', FULL_DOCUMENT_REFERENCE_FILE: 'docs/b.pdf' }, { REFERENCE_NAME: 'Paper' }],
        FILE: [{ FILE_NAME: 'Slides', FULL_DOCUMENT_FILE: '' }],
        ACTIVITY: [{ ACTIVITY_NAME: 'Quiz', MARKS: 4 }],
      },
    });
    expect(page().references()).toEqual([
      { name: 'Book', file: `${DOCS}docs/b.pdf` },
      { name: 'Paper', file: '' },
    ]);
    expect(page().files()).toEqual([{ name: 'Slides', file: '' }]);
    expect(page().activites()).toEqual([{ name: 'Quiz', mark: '4' }]);
    expect(page().topics()).toEqual([{ name: 'Nodes' }, { name: '' }]);
    expect(page().getCourseName(1)).toBe('Math');
    page().selectSection('FILES');
    page().dismissSessionModal();
    // The lists must be empty here because the next opening appends to them.
    expect([page().topics(), page().references(), page().files(), page().activites(), page().selectedSession()]).toEqual([[], [], [], [], null]);
    page().openSessionDetails(page().sessions()[0]);
    // Closing clears the material but not the chosen tab, so the next sheet opens on FILES.
    expect(page().selectedSection()).toBe('FILES');
    // A refused details read must end its loader too.
    core.http.expectOne((r) => r.url === BASE + LECTURE).flush({ success: false });
    expect(page().isLoadingSessionData()).toBe(false);
  });

  it('drops material that arrives after its sheet was closed', async () => {
    await open({ success: true, data: { COURSES: courses, SESSIONS: [row(1, 1)] } });
    page().openSessionDetails(page().sessions()[0]);
    // Closed while the read is still unanswered, which is the case under test.
    page().dismissSessionModal();
    // Closing the sheet drops its read: no late material can land, and its cover is gone.
    expect(core.http.expectOne((r) => r.url === BASE + LECTURE).cancelled).toBe(true);
    expect(page().files()).toEqual([]);
    expect(page().isLoadingSessionData()).toBe(false);
  });
});
