/** The staggered entrance of the list items: the first and every one after the twenty-first start at once. */
export function delayClass(index: number): string {
  return index >= 1 && index <= 20 ? `delay-${index}` : '';
}
