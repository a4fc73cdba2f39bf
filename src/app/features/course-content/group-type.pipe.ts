import { Pipe, PipeTransform } from '@angular/core';

import { groupTypeKey } from './course-content';

/** The phrase key of a lecture's kind, for the translate pipe: `type | groupType | translate`. */
@Pipe({ name: 'groupType' })
export class GroupTypePipe implements PipeTransform {
  transform(type: unknown): string {
    return groupTypeKey(type);
  }
}
