import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject } from '@angular/core';

/** The splash that the index page paints before any script has run (src/index.html). */
export const PAGE_SPLASH_ID = 'boot-splash';

/**
 * Covers the whole window while the root screen starts; the root screen removes it. It takes the
 * place of the index page's splash without a visible change: its entry animations continue from
 * where the page's have come, and the page's splash goes once its own pictures can be drawn.
 */
@Component({
  selector: 'app-splash-screen',
  templateUrl: './splash-screen.component.html',
  styleUrl: './splash-screen.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreenComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  constructor() {
    afterNextRender(() => void this.takeOverPageSplash());
  }

  private async takeOverPageSplash(): Promise<void> {
    const page = this.document.getElementById(PAGE_SPLASH_ID);
    if (!page) return;
    continueAnimations(page, this.host);
    const pictures = Array.from(this.host.querySelectorAll('img'), (img) => img.decode?.().catch(() => undefined));
    await Promise.all(pictures);
    page.remove();
  }
}

/**
 * The entry animations of `to` and its parts run on from the moment those of `from` started (all
 * of a splash's start together), so both show the same frame.
 */
export function continueAnimations(from: Element, to: Element): void {
  const startTime = from.getAnimations?.({ subtree: true })[0]?.startTime;
  if (startTime == null) return;
  for (const animation of to.getAnimations?.({ subtree: true }) ?? []) animation.startTime = startTime;
}
