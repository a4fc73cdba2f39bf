/*
 * Renders the course material component alone, with its inputs set by hand, and checks the rows of
 * each section, the empty notice and the link given out on a click. No request is involved,
 * because the component only shows the material it is handed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Core, useCoreTestBed } from '../../../core/testing/core-harness';
import { has, render, setupFeatures, texts } from '../../testing/feature-harness';
import { CourseMaterial, NO_MATERIAL } from './course-material';
import { CourseMaterialComponent } from './course-material.component';

/**
 * Book has a link and Plan has none, so the expected row texts are "BookDownload" but plain
 * "Plan".
 */
const MATERIAL: CourseMaterial = {
  topics: [{ name: 'Sets' }, { name: 'Logic' }],
  references: [{ name: 'Book', file: 'https://docs/b.pdf' }],
  files: [{ name: 'Plan', file: '' }],
  activites: [{ name: 'Quiz', mark: '10' }],
};

let core: Core;
let fixture: ComponentFixture<CourseMaterialComponent>;
useCoreTestBed(() => core);
beforeEach(async () => {
  core = await setupFeatures({ language: 'en' });
  fixture = TestBed.createComponent(CourseMaterialComponent);
});

/**
 * Signal inputs can't be assigned from outside, so they are set through the component reference
 * and then rendered.
 */
async function show(section: string, material: CourseMaterial = MATERIAL) {
  fixture.componentRef.setInput('section', section);
  fixture.componentRef.setInput('material', material);
  await render(fixture);
}

describe('the four sections of course material', () => {
  it.each([
    ['TOPICS', ['Sets', 'Logic']],
    ['REFERENCES', ['BookDownload']],
    ['FILES', ['Plan']],
    ['ACTIVITIES', ['Quiz10 Marks']],
  ])('%s lists its rows', async (section, rows) => {
    await show(section);
    expect(texts(fixture, '.row')).toEqual(rows);
    expect(has(fixture, 'app-no-data')).toBe(false);
  });

  it.each(['TOPICS', 'REFERENCES', 'FILES', 'ACTIVITIES'])('%s shows the empty notice without rows', async (section) => {
    await show(section, NO_MATERIAL);
    expect(has(fixture, 'app-no-data')).toBe(true);
  });

  it('hands a document link to open', async () => {
    await show('REFERENCES');
    const opened: string[] = [];
    // Subscribed before the click, because an output doesn't replay earlier values to a late
    // subscriber.
    fixture.componentInstance.download.subscribe((link) => opened.push(link));
    (fixture.nativeElement.querySelector('.download') as HTMLElement).click();
    expect(opened).toEqual(['https://docs/b.pdf']);
  });
});
