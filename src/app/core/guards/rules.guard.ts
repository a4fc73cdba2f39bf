import { Injectable } from '@angular/core';

import { GlobalDataService } from '../services/global-data.service';

/** Holds the student on the transportation screen while an account rule demands it. */
@Injectable({ providedIn: 'root' })
export class RulesGuard {
  constructor(private readonly globalData: GlobalDataService) {}

  canActivate(): boolean {
    return !this.globalData.redirectToTransport;
  }
}
