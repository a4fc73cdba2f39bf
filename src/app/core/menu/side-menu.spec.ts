/*
 * Checks how processPages turns page statuses into entry visibility, and how checkMenuItems
 * derives a group's visibility from the result. Every case starts from fresh tables with
 * everything visible; the address comparisons list all hidden entries of all groups, so a status
 * that hits a wrong entry fails just like one that misses.
 */
import { PageStatus } from '../models';
import { MenuTables, checkMenuItems, createMenuTables, processPages } from './side-menu';

/**
 * The arguments cover the three fields processPages reads; isActive stays true and withMessage
 * false throughout.
 */
function status(classificationCode: string | null, code: string, isExist: boolean): PageStatus {
  return { classificationId: 1, classificationCode, code, isActive: true, isExist, withMessage: false, messageTitle: '', message: '' };
}

/**
 * Addresses come out in table order, not status order: with the REF status given before the WIN
 * one, the /window-one address is still listed first.
 */
const hidden = (tables: MenuTables) =>
  Object.values(tables)
    .flat()
    .filter((e) => !e.visible)
    .map((e) => e.url);

describe('processPages', () => {
  it.each([
    ['hides the first entry whose address contains the code', [status('FIN', 'e-payment', false)], ['/financial/e-payment']],
    ['reaches the later entry only with its own code', [status('FIN', 'e-payments', false)], ['/financial/e-payments']],
    ['lets the later of two statuses decide', [status('FIN', 'banks', false), status('FIN', 'banks', true)], []],
    ['takes an empty code as the first entry of the group', [status('GRD', '', false)], ['/grades/status']],
    ['matches letter case exactly', [status('FIN', 'Banks', false)], []],
    ['ignores a code of another group', [status('PRO', 'banks', false)], []],
    ['ignores an unknown or missing classification', [status('XYZ', 'banks', false), status(null, 'banks', false)], []],
    ['finds the single surveys entry', [status('EVA', 'surveys', false)], ['/surveys']],
    ['matches the course syllabus and complaint addresses', [status('REF', 'course-syllabus', false), status('WIN', 'complaints', false)], ['/window-one/complaints', '/course-content/course-syllabus']],
  ])('%s', (_name, pages, expected) => {
    expect(hidden(processPages(createMenuTables(), pages))).toEqual(expected);
  });

  it('leaves entries no status names as they were, and shows a hidden entry again', () => {
    const first = processPages(createMenuTables(), [status('PRO', 'warnings', false), status('PRO', 'academic-profile', false)]);
    // Starts from `first`, so academic-profile stays hidden without being named again; the last
    // check then shows that `first` itself did not change.
    const second = processPages(first, [status('PRO', 'warnings', true)]);
    expect(hidden(second)).toEqual(['/profile/academic-profile']);
    expect(hidden(first)).toEqual(['/profile/academic-profile', '/profile/warnings']);
  });

  it('hides a group once every entry is hidden, and brings it back with one', () => {
    // One code for each of the five smartCampusPages entries; with one left out the group would
    // still count as visible.
    const codes = ['my-voice', 'honor-roll', 'cv-builder', 'lifelong-learning', 'campus-life'];
    const none = processPages(createMenuTables(), codes.map((c) => status('CPS', c, false)));
    expect(checkMenuItems(none.smartCampusPages)).toBe(false);
    expect(checkMenuItems(none.profilePages)).toBe(true);
    const one = processPages(none, [status('CPS', 'honor-roll', true)]);
    expect(checkMenuItems(one.smartCampusPages)).toBe(true);
  });
});
