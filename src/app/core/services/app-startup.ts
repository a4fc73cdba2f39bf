import { Injectable, inject } from '@angular/core';

import { AppConfigService } from './app-config.service';

/** The start-up hook: runs once before the root screen, without holding start-up back. */
@Injectable({ providedIn: 'root' })
export class AppStartup {
  private readonly appConfig = inject(AppConfigService);

  run(): void {
    void this.appConfig.loadAppConfig();
  }
}
