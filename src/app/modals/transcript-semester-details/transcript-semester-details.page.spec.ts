/*
 * Tests the sheet for one transcript semester: course list, grade badges, withheld marks, totals
 * and warning line. Raw server-style data goes through toTranscriptSemesters first, so these cases
 * also depend on that conversion. The result is set as the page's input before rendering, and the
 * checks read the DOM. No HTTP reply is awaited.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../core/testing/core-harness';
import { TranscriptSemester, toTranscriptSemesters } from '../../features/grades/transcript-semesters/transcript';
import { render, setupFeatures, texts } from '../../features/testing/feature-harness';
import { TranscriptSemesterDetailsPage } from './transcript-semester-details.page';

/**
 * The extra fields are spread last, so a test can override a default such as IS_VISIBLE.
 */
const course = (name: string, grade: string, extra: Record<string, unknown> = {}) => ({
  COURSE_ID: name,
  COURSE_NAME: name,
  COURSE_CODE: `${name}-101`,
  COURSE_CREDITS: 3,
  FINAL_MARK: '91',
  POINTS: '4.75',
  GRADE: grade,
  IS_VISIBLE: 'Y',
  ...extra,
});

/**
 * Builds a reply with one semester and returns it converted. Numbers and numeric strings are mixed
 * on purpose in the data, as in 15 and '60', and both must display alike.
 */
function semester(extra: Record<string, unknown> = {}): TranscriptSemester {
  return toTranscriptSemesters({
    SEMESTERS: [
      {
        SEMESTER_ID: 1,
        SEMESTER_NAME: 'Fall 2023',
        SEMESTER_REG_CREDITS: 15,
        TOTAL_REG_CREDITS: '60',
        SEMESTER_PASS_CREDITS: '12',
        END_TOTAL_IN_CREDITS: 57,
        GPA_PERCENT: '78.2',
        GPA_POINTS: '3.1',
        END_AGPA_PERCENT: 81,
        END_AGPA_POINTS: '3.3',
        WARNING_STATUS: 'ACADEMIC_WARNING',
        WARNING_COLOR: 'red',
        COURSES: [course('Math', 'F'), course('Physics', 'f'), course('Arabic', 'A+'), course('Art', 'B', { IS_VISIBLE: 'N', HIDE_REASON: 'Survey pending' })],
        ...extra,
      },
    ],
  }).semesters[0];
}

let core: Core;
let fixture: ComponentFixture<TranscriptSemesterDetailsPage>;

async function openSheet(details: TranscriptSemester) {
  fixture = TestBed.createComponent(TranscriptSemesterDetailsPage);
  // Set before the first render, since ngOnInit builds the course list from it only once.
  fixture.componentInstance.semesterDetails = details;
  await render(fixture);
}

useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures();
});

describe('semester details sheet', () => {
  it('lists every course with its grade badge, marks and points, and the semester totals', async () => {
    await openSheet(semester());
    expect(texts(fixture, 'ion-title')).toEqual(['Fall 2023']);
    expect(texts(fixture, '.course .name')).toEqual(['Math', 'Physics', 'Arabic', 'Art']);
    expect(texts(fixture, '.course .muted')[0]).toBe('الرمز: Math-101 | الساعات: 3');
    const badges = Array.from(fixture.nativeElement.querySelectorAll('[data-test="grade"]')) as HTMLElement[];
    // Only a capital 'F' counts as a fail; 'f' does not. Four courses give three badges because
    // the withheld one has none. The ltr direction keeps the plus sign of 'A+' in place within
    // right-to-left text.
    expect(badges.map((b) => [b.textContent?.trim(), b.classList.contains('fail'), b.getAttribute('dir')])).toEqual([
      ['F', true, 'ltr'],
      ['f', false, 'ltr'],
      ['A+', false, 'ltr'],
    ]);
    expect(texts(fixture, '[data-test="mark"]')).toEqual(['91', '91', '91']);
    // The semester's registered credits come first, then the registered total.
    expect(texts(fixture, '[data-test="reg-credits"] .value')).toEqual(['15 من 60']);
    expect(texts(fixture, '[data-test="pass-credits"] .value')).toEqual(['12 من 57']);
    // The percentage, with the points in brackets.
    expect(texts(fixture, '[data-test="gpa"] .value')).toEqual(['78.2 (3.1)']);
    expect(texts(fixture, '[data-test="agpa"] .value')).toEqual(['81 (3.3)']);
    // The footer shows the status itself, not its phrase.
    expect(texts(fixture, '[data-test="warning"]')).toEqual(['ACADEMIC_WARNING']);
  });

  it('shows the reason in place of the marks of a course the university withholds', async () => {
    await openSheet(semester());
    // Index 3 is Art, the one course built with IS_VISIBLE 'N'.
    const art = fixture.nativeElement.querySelectorAll('.course')[3] as HTMLElement;
    expect(art.querySelector('[data-test="hide-reason"]')?.textContent).toBe('Survey pending');
    // With a selector list, null means that none of the three elements exists.
    expect(art.querySelector('[data-test="grade"], [data-test="mark"], [data-test="points"]')).toBeNull();
  });

  it('adds no status line for an empty status', async () => {
    await openSheet(semester({ WARNING_STATUS: '' }));
    expect(texts(fixture, '[data-test="warning"]')).toEqual([]);
  });

  it('changes nothing in the semester it shows and closes without data', async () => {
    const details = semester();
    // A deep copy, so that a change within the nested courses would be noticed too.
    const copy = structuredClone(details);
    const dismiss = vi.spyOn(core.overlays.modals, 'dismiss');
    await openSheet(details);
    (fixture.nativeElement.querySelector('ion-toolbar ion-button') as HTMLElement).click();
    await render(fixture);
    expect(details).toEqual(copy);
    // No expected arguments: closing hands no result to the opener.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
