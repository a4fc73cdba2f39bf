/*
 * Builds the transition as one child animation per screen under a root that carries the shared
 * duration and easing.
 */
import { Animation, AnimationController } from '@ionic/angular/lazy';
import { createAnimation } from '@ionic/core';

export const DEFAULT_TRANSITION_MS = 333;
export const TRANSITION_EASING = 'cubic-bezier(0.7,0,0.3,1)';

export interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
  duration?: number;
}

/**
 * The app's page transition: both screens fade and shift by 1.5 % of their width,
 * in physical left/right terms whatever the text direction.
 */
export function customAnimation(_baseEl: HTMLElement, opts: TransitionOptions): Animation {
  // A truthiness test, so a duration of 0 gives the default too.
  const duration = opts.duration ? opts.duration : DEFAULT_TRANSITION_MS;
  const forward = opts.direction === 'forward';
  // Any direction but 'forward', a missing one included, runs as back. Going forward, one screen
  // enters from -1.5% to 0% while the other leaves from 0% to 1.5%, so both move to the right
  // together.
  const enterFrom = forward ? '-1.5%' : '1.5%';
  const leaveTo = forward ? '1.5%' : '-1.5%';

  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .fromTo('opacity', '0', '1')
    .fromTo('transform', `translateX(${enterFrom})`, 'translateX(0%)');

  const root = createAnimation().duration(duration).easing(TRANSITION_EASING).addAnimation(entering);

  // Without a leaving screen the root holds the entering child alone.
  if (opts.leavingEl) {
    const leaving = createAnimation()
      .addElement(opts.leavingEl)
      .fromTo('opacity', '1', '0')
      .fromTo('transform', 'translateX(0%)', `translateX(${leaveTo})`);
    root.addAnimation(leaving);
  }
  return root;
}

export type { AnimationController };
