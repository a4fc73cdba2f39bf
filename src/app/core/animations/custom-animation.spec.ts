/*
 * Checks the page transition by building it on detached elements and reading the resulting
 * animation objects, so nothing is played. Timing is read from the root animation, and movement
 * from the key frames of the child that belongs to each screen.
 */
import { customAnimation } from './custom-animation';

type Step = { offset: number; opacity?: string; transform?: string };
interface Built {
  getDuration(): number;
  getEasing(): string;
  childAnimations: { elements: HTMLElement[]; getKeyframes(): Step[] }[];
}

function build(direction: string, duration?: number) {
  const entering = document.createElement('div');
  const leaving = document.createElement('div');
  const anim = customAnimation(document.body, { enteringEl: entering, leavingEl: leaving, direction, duration }) as unknown as Built;
  // A child is found by its element, so the order in which the children were added does not
  // matter; a missing child fails the case here.
  const frames = (el: HTMLElement) => anim.childAnimations.find((c) => c.elements.includes(el))!.getKeyframes();
  return { anim, entering: frames(entering), leaving: frames(leaving) };
}

describe('customAnimation', () => {
  // Zero counts as not given: the duration is tested for truthiness, so 0 ends at 333 just as
  // undefined does.
  it.each([
    [undefined, 333],
    [0, 333],
    [500, 500],
  ])('with duration %s lasts %s ms', (given, expected) => {
    const { anim } = build('forward', given);
    expect(anim.getDuration()).toBe(expected);
    expect(anim.getEasing()).toBe('cubic-bezier(0.7,0,0.3,1)');
  });

  it.each([
    ['forward', 'translateX(-1.5%)', 'translateX(1.5%)'],
    ['back', 'translateX(1.5%)', 'translateX(-1.5%)'],
  ])('going %s shifts the entering screen from %s and the leaving one to %s', (direction, enterFrom, leaveTo) => {
    const { entering, leaving } = build(direction);
    expect(entering[0]).toMatchObject({ opacity: '0', transform: enterFrom });
    expect(entering[1]).toMatchObject({ opacity: '1', transform: 'translateX(0%)' });
    expect(leaving[0]).toMatchObject({ opacity: '1', transform: 'translateX(0%)' });
    expect(leaving[1]).toMatchObject({ opacity: '0', transform: leaveTo });
  });
});
