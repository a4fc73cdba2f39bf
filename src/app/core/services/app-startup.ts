import { Injectable } from '@angular/core';

/** The start-up hook: runs once before the root screen, without holding start-up back. */
@Injectable({ providedIn: 'root' })
export class AppStartup {
  run(): void {
    // The university configuration load joins here.
  }
}
