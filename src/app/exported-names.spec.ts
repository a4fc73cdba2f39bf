/*
 * Guards against two exported declarations sharing a name anywhere in the app's sources.
 * exportedNames pulls the names out of a file's text with a regular expression; the first test
 * pins what it picks up, and the second gathers the paths by name and lists the names found more
 * than once.
 */
import { appSourceFiles } from '../testing/app-sources';

/** Names a file declares as exported (re-exports of another file's names are not declarations). */
const DECLARED = /^export\s+(?:declare\s+)?(?:abstract\s+)?(?:async\s+)?(?:class|interface|type|function\*?|const\s+enum|enum|const|let|var)\s+([A-Za-z_$][\w$]*)/gm;

function exportedNames(text: string): string[] {
  // matchAll works on a copy of the expression, so the shared global DECLARED carries no position
  // from one file to the next.
  return [...text.matchAll(DECLARED)].map((m) => m[1]);
}

describe('exported names', () => {
  it('reads the declared names and leaves re-exports out', () => {
    const text = [
      'export class A {}',
      'export abstract class B {}',
      'export type C = string;',
      'export const enum D { x = "X" }',
      'export async function e() {}',
      "export { F } from './f';",
      'const g = 1;',
    ].join('\n');
    expect(exportedNames(text)).toEqual(['A', 'B', 'C', 'D', 'e']);
  });

  it('are each declared once in the app, so that a name says one thing', async () => {
    const declaredIn = new Map<string, string[]>();
    for (const { path, text } of await appSourceFiles(/\.ts$/)) {
      // The path is added once per declaration, so a name exported twice in one file is reported
      // as well.
      for (const name of exportedNames(text)) declaredIn.set(name, [...(declaredIn.get(name) ?? []), path]);
    }
    // Without this floor, a scan that found no files or names would pass with an empty list.
    expect(declaredIn.size).toBeGreaterThan(300);
    const twice = [...declaredIn]
      .filter(([, paths]) => paths.length > 1)
      .map(([name, paths]) => `${name}: ${paths.join(', ')}`);
    expect(twice).toEqual([]);
  });
});
