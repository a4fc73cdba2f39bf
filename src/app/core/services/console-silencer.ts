/** Production builds write nothing to the console. */
export function silenceConsole(target: Pick<Console, 'log' | 'warn' | 'error'>): void {
  const nothing = (): void => undefined;
  target.log = nothing;
  target.warn = nothing;
  target.error = nothing;
}
