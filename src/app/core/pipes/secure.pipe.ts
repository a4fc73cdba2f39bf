import { HttpClient, HttpContext } from '@angular/common/http';
import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { QUIET_FAILURE } from '../interceptors/http-config.interceptor';

/**
 * An image fetched through the request pipeline, so that it carries the session headers,
 * and shown from memory. Empty until the image has arrived, and after a failure.
 */
@Pipe({ name: 'secure', pure: false, standalone: false })
export class SecurePipe implements PipeTransform, OnDestroy {
  private address: string | null | undefined;
  private objectUrl = '';
  private fetching: Subscription | null = null;

  private readonly http = inject(HttpClient);
  private readonly cdr = inject(ChangeDetectorRef);

  transform(address: string | null | undefined): string {
    if (address !== this.address) {
      this.address = address;
      this.release();
      if (address) this.fetch(address);
    }
    return this.objectUrl;
  }

  private fetch(address: string): void {
    this.fetching = this.http
      .get(address, { responseType: 'blob', context: new HttpContext().set(QUIET_FAILURE, true) })
      .subscribe({
        next: (blob) => {
          this.objectUrl = URL.createObjectURL(blob);
          this.cdr.markForCheck();
        },
        error: () => undefined,
      });
  }

  /** Abandons an unfinished fetch and frees the image shown before. */
  private release(): void {
    this.fetching?.unsubscribe();
    this.fetching = null;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = '';
  }

  ngOnDestroy(): void {
    this.release();
  }
}
