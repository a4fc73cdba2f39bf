/*
 * Draws the shared registration components inside a small host and checks the DOM against real
 * `CourseList` and `TimetableBoard` objects. Tests change the host's signals, the list or the
 * board, call `render`, then read the page; events from the components come back as counters or as
 * a replaced course. Time runs on a fake clock, so nothing is repainted until a test moves it on.
 * Host and fixture are created anew before each test.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { useCoreTestBed } from '../../core/testing/core-harness';
import { kitReady } from '../../../testing/kit-ready';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { CourseList } from './course-request/course-list';
import { AvailableCourse, EligibilityError, toCourseOptions, toEligibilityErrors } from './course-request/course-request.records';
import { RegistrationSharedModule } from './registration-shared.module';
import { DAYS, PERIODS, added, group, meeting } from './testing/timetable-fixtures';
import { FLASH_MS, TimetableBoard, nameIn } from './timetable/timetable-board';
import { AddedCourse, replaceCourse } from './timetable/timetable.records';

/**
 * Only the theoretical select reports its choice back to the host; the practical one is there to
 * show how its options follow that choice.
 */
@Component({
  template: `
    <app-eligibility-cards [errors]="errors()" />
    <app-course-filters-panel [list]="list" (recalculate)="recalculations = recalculations + 1" (reviewRules)="reviews = reviews + 1" />
    <app-timetable-grid [board]="board" />
    @for (course of courses(); track $index) {
      <app-group-select class="t" [board]="board" [course]="course" type="T" (groupChange)="chooseTheory(course, $event)" />
      <app-group-select class="p" [board]="board" [course]="course" type="P" />
    }
  `,
  imports: [RegistrationSharedModule],
})
class HostComponent {
  readonly errors = signal<EligibilityError[]>([]);
  readonly list = new CourseList<AvailableCourse>((c) => c);
  readonly courses = signal<AddedCourse[]>([]);
  /**
   * The name lookup gets a function, so it reads the courses held at the time of the call, not the
   * empty list present at construction. Alerts do nothing here, as the tests look at the cells
   * only.
   */
  readonly board = new TimetableBoard('reg-', { alert: () => undefined, dismiss: () => undefined }, nameIn(() => this.courses()));
  /**
   * Counters instead of flags, so that a chip that emits twice is noticed.
   */
  recalculations = 0;
  reviews = 0;

  chooseTheory(course: AddedCourse, value: unknown): void {
    // The board returns the changed course, and storing it in a new list is what makes the signal
    // notify the template.
    this.courses.update((list) => replaceCourse(list, this.board.groupChanged(course, 'T', value as string, true)));
  }
}

let fixture: ComponentFixture<HostComponent>;
let host: HostComponent;

useCoreTestBed();
beforeEach(async () => {
  TestBed.configureTestingModule({
    imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
    providers: [provideTestTranslations()],
  });
  // `inject` fixes the test module, so the configuration above has to come first.
  TestBed.inject(TranslateService).use('en');
  fixture = TestBed.createComponent(HostComponent);
  host = fixture.componentInstance;
  await render();
  // The first render has to come before this, so that the elements stand in the page when
  // `kitReady` gets the root.
  await kitReady(fixture.nativeElement);
});

/**
 * Lets a repaint run: a change made in a timer is drawn at the next animation frame. Not
 * `whenStable`: a select shown again loads the kit's element on real time, and the repaint it
 * asks for waits on the fake clock, which only this moves on.
 */
async function render(): Promise<void> {
  // Two frames of 16 ms, so each render moves the clock by 32 ms; tests that measure time must
  // count this in.
  await vi.advanceTimersByTimeAsync(16);
  await vi.advanceTimersByTimeAsync(16);
}

const root = () => fixture.nativeElement as HTMLElement;
const all = (selector: string) => Array.from(root().querySelectorAll<HTMLElement>(selector));
/**
 * Runs of white space become one blank, so line breaks in the templates do not affect the expected
 * texts.
 */
const texts = (selector: string) => all(selector).map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('the eligibility cards', () => {
  it('show one card per reason, the to-do line only when there is something to do, staggered', async () => {
    // Only row 0 has a message and something to do. With 22 rows the indexes run from 0 to 21,
    // enough to pass both ends of the staggering.
    const reasons = toEligibilityErrors(
      Array.from({ length: 22 }, (_, i) => ({ REJECT_REASON: `Reason ${i}`, REASON_MESSAGE: i === 0 ? 'Balance due' : '', WHAT_TO_DO: i === 0 ? 'Pay' : '' })),
    );
    host.errors.set(reasons);
    await render();
    const cards = all('.eligibility-card');
    expect(cards).toHaveLength(22);
    // Replacing the empty match at the start only prepends, so the expected text is "Reason 0
    // Balance due": the reason, then its message.
    expect(texts('.eligibility-card .reason')[0]).toBe('Balance due'.replace(/^/, 'Reason 0 '));
    expect(texts('.eligibility-card .to-do')).toEqual(['Pay']);
    // The delay classes cover indexes 1 to 20; the first card and the 22nd get none.
    expect([0, 1, 20, 21].map((i) => cards[i].className.includes(`delay-${i}`))).toEqual([false, true, true, false]);
  });
});

describe('the filter panel', () => {
  it('offers "All" first in every select, and "All" alone for a missing list', async () => {
    // Only the semester list is given, so the degree level select shows what a missing list
    // leaves; a 0 for `SHOW_RE_CALC` hides the chip.
    host.list.setOptions(toCourseOptions({ SEMESTER_TYPES: [{ PART_TYPE_ID: 1, TYPE_NAME: 'First' }], SHOW_RE_CALC: 0 }));
    await render();
    const options = (filter: string) => all(`ion-select[data-filter=${filter}] ion-select-option`).map((o) => o.textContent?.trim());
    expect(options('semester')).toEqual(['All', 'First']);
    expect(options('degreeLevel')).toEqual(['All']);
    expect(all('.recalculate')).toHaveLength(0);
  });

  it('hands the two chips to the screen, the recalculation only while offered', async () => {
    host.list.setOptions(toCourseOptions({ SHOW_RE_CALC: 'Y' }));
    await render();
    all('.recalculate')[0].click();
    all('.review-rules')[0].click();
    expect([host.recalculations, host.reviews]).toEqual([1, 1]);
  });

  it('applies a box by its identifier, and resets through its icon', async () => {
    // Opened first, so that the last check can show that the reset also closes the panel.
    host.list.toggleFilters();
    const box = all('ion-checkbox#ONLY_EXAM')[0];
    // The box starts checked, so unchecking it is the change that the reset then has to undo.
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(host.list.filters().onlyExamCheckBox).toBe(false);
    all('.reset-filters')[0].click();
    expect([host.list.filters().onlyExamCheckBox, host.list.filtersOpened()]).toEqual([true, false]);
  });
});

describe('the weekly grid', () => {
  // Puts one course on the board, with theoretical and practical groups paired by `CLASS_ID`: T1
  // with P1, T2 with P2. `over` is spread last and so wins over these defaults. T1 and O both meet
  // on day 2 in period 10, so choosing both makes a clash.
  function withPhysics(over: Partial<AddedCourse> = {}): AddedCourse {
    const tGroups = [group('T1', { CLASS_ID: 1 }), group('T2', { CLASS_ID: 2 })];
    const pGroups = [group('P1', { CLASS_ID: 1 }), group('P2', { CLASS_ID: 2 })];
    const course: AddedCourse = {
      ...added(5, 'Physics'),
      tGroups,
      pGroups,
      availableTGroups: [...tGroups],
      availablePGroups: [...pGroups],
      backgroundColor: 'rgba(1,2,3,0.4)',
      ...over,
    };
    host.courses.set([course]);
    // The grid is built from days and periods before the meetings that belong in its cells are
    // added.
    host.board.rebuild(DAYS, PERIODS);
    host.board.addMeetings([meeting('T1', 2, 10), meeting('O', 2, 10)]);
    return course;
  }

  it('draws the days, the periods and each cell with its identifier, letter and colour', async () => {
    const course = withPhysics();
    host.board.groupChanged(course, 'T', 'T1', false);
    await render();
    expect(texts('.timetable thead th')).toEqual(['', 'Sun', 'Mon']);
    expect(texts('.timetable tbody th')).toEqual(['08:00-09:00', '09:00-10:00']);
    // An identifier is the board's prefix, the day, then the period, and cells come row by row:
    // both days of period 10, then both of period 20.
    expect(all('.timetable td').map((td) => td.id)).toEqual(['reg-1-10', 'reg-2-10', 'reg-1-20', 'reg-2-20']);
    const cell = root().querySelector<HTMLElement>('#reg-2-10')!;
    // The replace only turns `rgb` into `rgba`, giving the spaced form in which the style reports
    // the course's colour.
    expect([cell.textContent?.trim(), cell.style.backgroundColor]).toEqual(['T', 'rgb(1, 2, 3, 0.4)'.replace('rgb', 'rgba')]);
    expect(root().querySelector<HTMLElement>('#reg-1-10')!.style.backgroundColor).toBe('transparent');
  });

  it('flashes a clashing cell in the danger colour for 2 s, then shows what the cell holds', async () => {
    const course = withPhysics();
    // Course 6 takes the cell first, so the T1 chosen next meets an occupied one.
    host.board.changeGroup({ ...added(6), tGroups: [group('O')] }, 'T', 'O');
    host.board.groupChanged(course, 'T', 'T1', false);
    await render();
    const cell = () => root().querySelector<HTMLElement>('#reg-2-10')!;
    expect(cell().classList.contains('flash')).toBe(true);
    expect(cell().style.backgroundColor).toBe('var(--ion-color-danger)');
    // Frees the cell during the flash. Transparent afterwards shows that the cell is read anew
    // when the flash ends, and that the clashing T1 was not placed.
    host.board.freeCourse(6);
    // The render above has used 32 ms of the flash. For a flash of 2000 ms that leaves 1968, and
    // the next render draws the result.
    await vi.advanceTimersByTimeAsync(FLASH_MS - 32);
    await render();
    expect([cell().classList.contains('flash'), cell().style.backgroundColor]).toEqual([false, 'transparent']);
  });

  it('lists a course groups, empties the practical select for a while on a new theoretical group, and says when there are none', async () => {
    withPhysics({ selectedPGroup: 'P1', cGroups: [] });
    await render();
    expect(all('app-group-select.p ion-select-option').map((o) => o.textContent?.trim())).toEqual(['GP1', 'GP2']);
    // Goes through the host's `chooseTheory`. The selected P1 belongs to class 1 while T2 belongs
    // to class 2, so the selection must be cleared and only P2 offered.
    all('app-group-select.t ion-select')[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'T2' } }));
    await render();
    // The practical select leaves the page altogether for a moment, so it has to be looked up
    // again after the 200 ms.
    expect(all('app-group-select.p ion-select')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    await render();
    const practical = all('app-group-select.p ion-select')[0] as HTMLIonSelectElement;
    expect(practical.value).toBe('');
    expect(all('app-group-select.p ion-select-option').map((o) => o.textContent?.trim())).toEqual(['GP2']);
    // Both the full and the available list are emptied, and the select still shows one option that
    // says so.
    host.courses.update(([course]) => [{ ...course, pGroups: [], availablePGroups: [] }]);
    await render();
    expect(texts('app-group-select.p ion-select-option')).toEqual(['No Groups']);
  });
});
