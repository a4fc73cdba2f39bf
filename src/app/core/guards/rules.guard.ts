import { Injectable, inject } from '@angular/core';

import { GlobalDataService } from '../services/global-data.service';

/** Holds the student on the transportation screen while an account rule demands it. */
@Injectable({ providedIn: 'root' })
export class RulesGuard {
  private readonly globalData = inject(GlobalDataService);

  canActivate(): boolean {
    return !this.globalData.redirectToTransport;
  }
}
