/**
 * Waits until the screen kit's elements under `root` have loaded, so a test neither reads
 * them half built nor tears them down while they load. An element whose lazy definition
 * never arrives in jsdom is not waited for past `limitMs`.
 */
export async function kitReady(root: Element | null | undefined, limitMs = 2000): Promise<void> {
  if (!root) return;
  const kit = Array.from(root.querySelectorAll('*')).filter((e) => e.localName.startsWith('ion-')) as HTMLIonButtonElement[];
  const ready = Promise.all(
    kit.map(async (el) => {
      await customElements.whenDefined(el.localName);
      await el.componentOnReady?.();
    }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  await Promise.race([ready, limit]);
  clearTimeout(timer);
}
