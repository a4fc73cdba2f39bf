import { Pipe, PipeTransform } from '@angular/core';

/** The staggered entrance of the list items: the first and every one after the twenty-first start at once. */
export function delayClass(index: number): string {
  return index >= 1 && index <= 20 ? `delay-${index}` : '';
}

/** The entrance delay of the list item at `index`, in markup: `[class]="i | entranceDelay"`. */
@Pipe({ name: 'entranceDelay' })
export class EntranceDelayPipe implements PipeTransform {
  transform(index: number): string {
    return delayClass(index);
  }
}
