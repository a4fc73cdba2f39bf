import { Capacitor } from '@capacitor/core';

/**
 * Whether the app runs in a phone's web view (Android or iOS), where every platform layer takes
 * its native form; anywhere else (a plain web browser) each takes its web form.
 */
export function onPhone(): boolean {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios';
}
