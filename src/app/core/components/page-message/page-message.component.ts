import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { PageStatus } from '../../models';

/**
 * A page's message from the server, shown over its frame; both texts are plain. Given the page's
 * status, it shows that status's message while `withMessage` is set and nothing otherwise; given
 * the texts alone, it always shows them.
 */
@Component({
  selector: 'app-page-message',
  templateUrl: './page-message.component.html',
  styleUrl: './page-message.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.shown]': 'shown()' },
})
export class PageMessageComponent {
  readonly status = input<PageStatus | null>();
  readonly messageTitle = input<string | null>();
  readonly message = input<string | null>();

  protected readonly shown = computed(() => this.status()?.withMessage ?? true);
  protected readonly shownTitle = computed(() => {
    const status = this.status();
    return status ? status.messageTitle : this.messageTitle();
  });
  protected readonly shownMessage = computed(() => {
    const status = this.status();
    return status ? status.message : this.message();
  });
}
