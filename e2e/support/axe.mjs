// Accessibility check of what the page shows, with axe-core: fails on serious or critical faults.
// The app's Content-Security-Policy (script-src 'self') forbids inline scripts, so axe's source is
// evaluated through the DevTools protocol (page.evaluate), which the page's policy does not govern.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import assert from 'node:assert/strict';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const FAILING = ['serious', 'critical'];

// Faults inside the screen kit's own shadow markup, which the app cannot change.
const KIT_FAULTS = [
  // The date picker's month-and-year button is named "Show year picker" in English whatever it shows.
  { rule: 'label-content-name-mismatch', target: 'ion-datetime >> .calendar-month-year-toggle' },
];

/**
 * The serious and critical violations on the page now, in a short form; `within` (a selector)
 * limits the check to that part, such as an open alert.
 */
export async function seriousViolations(page, { within } = {}) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async ({ failing, kitFaults, within }) => {
    const result = await window.axe.run(within ? { include: [within] } : document, { resultTypes: ['violations'] });
    const path = (node) => node.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : t)).join(' >> ');
    const ours = (rule, node) => !kitFaults.some((f) => f.rule === rule && path(node) === f.target);
    return result.violations
      .filter((v) => failing.includes(v.impact))
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => ours(v.id, n)) }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 5).map((n) => `${path(n)}: ${n.failureSummary?.split('\n').slice(1, 3).join(' ')}`),
      }));
  }, { failing: FAILING, kitFaults: KIT_FAULTS, within });
}

/** Fails with the list of violations when axe finds a serious or critical one; `where` names the state. */
export async function expectAccessible(page, where, options) {
  const violations = await seriousViolations(page, options);
  const report = violations.map((v) => `- ${v.rule} (${v.impact}): ${v.help}\n    ${v.nodes.join('\n    ')}`).join('\n');
  assert.equal(violations.length, 0, `Accessibility faults on ${where}:\n${report}`);
}

/**
 * The same check of an open alert or toast (`selector`), once it has come to rest: its colours are
 * judged as the student reads them, not half-faded in. Every one that shows is checked.
 */
export async function expectOverlayAccessible(page, selector, where) {
  const overlay = page.locator(selector).last();
  await overlay.waitFor({ state: 'visible' });
  await page.waitForFunction(
    (sel) => {
      const resting = (el) => el.getAnimations({ subtree: true }).every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
      return [...document.querySelectorAll(sel)].every((el) => resting(el) && (!el.shadowRoot || [...el.shadowRoot.children].every(resting)));
    },
    selector,
  );
  await expectAccessible(page, where, { within: selector });
}
