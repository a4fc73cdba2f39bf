/*
 * Runs the silencer on a plain object, so the real console keeps working for other tests.
 */
import { silenceConsole } from './console-silencer';

describe('silenceConsole', () => {
  it('turns log, warn and error into outputs that print nothing', () => {
    const printed: unknown[] = [];
    // Each output records its argument, so one left unreplaced would fail the final check.
    const target = { log: (m: unknown) => printed.push(m), warn: (m: unknown) => printed.push(m), error: (m: unknown) => printed.push(m) };
    silenceConsole(target);
    target.log('token');
    target.warn('x');
    target.error('y');
    expect(printed).toEqual([]);
  });
});
