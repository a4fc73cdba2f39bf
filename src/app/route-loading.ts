import { Injectable, inject, signal } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  RouteConfigLoadEnd,
  RouteConfigLoadStart,
  Router,
} from '@angular/router';

import { NetworkStatus } from './core/platform/network-status';
import { OFFLINE_TOAST_MS } from './core/services/app-config.service';
import { FeedbackHelperService } from './core/services/feedback-helper.service';
import { TranslationService } from './core/services/translation.service';

/**
 * Whether a screen's code is being fetched, for the root screen's progress bar; and what the
 * student hears when it cannot be fetched. The router leaves the student on the screen they were on.
 */
@Injectable({ providedIn: 'root' })
export class RouteLoading {
  private readonly network = inject(NetworkStatus);
  private readonly feedback = inject(FeedbackHelperService);
  private readonly translation = inject(TranslationService);

  private pending = 0;
  private readonly active = signal(false);
  readonly loading = this.active.asReadonly();

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof RouteConfigLoadStart) {
        this.pending++;
      } else if (event instanceof RouteConfigLoadEnd) {
        this.pending = Math.max(0, this.pending - 1);
      } else if (event instanceof NavigationError) {
        // A failed fetch of code ends its navigation without a load end.
        if (this.pending > 0) this.codeFailed();
        this.pending = 0;
      } else if (event instanceof NavigationEnd || event instanceof NavigationCancel) {
        this.pending = 0;
      }
      this.active.set(this.pending > 0);
    });
  }

  private codeFailed(): void {
    void this.network
      .isConnected()
      .catch(() => true)
      .then((connected) => {
        if (connected) void this.feedback.showError();
        else void this.feedback.showToast(this.translation.translate('COMMON.NOT_CONNECTED'), OFFLINE_TOAST_MS);
      });
  }
}
