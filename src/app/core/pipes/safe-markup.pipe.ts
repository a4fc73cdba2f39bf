import { Pipe, PipeTransform } from '@angular/core';

import { safeMarkup } from '../services/safe-markup';

/**
 * Server markup for an `[innerHTML]` binding, through the app's one strict allow-list; Angular's
 * own sanitiser alone keeps links, remote pictures and media. `picturesFrom`: the addresses
 * under which pictures may stay (pass a stable list: the transform is pure).
 */
@Pipe({ name: 'safeMarkup' })
export class SafeMarkupPipe implements PipeTransform {
  transform(markup: unknown, picturesFrom?: readonly (string | null | undefined)[] | null): string {
    return safeMarkup(markup, { picturesFrom });
  }
}
