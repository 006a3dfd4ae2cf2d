// axe-core run inside the page under test, its source handed over the DevTools channel
// (the page's policy refuses inline scripts).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator } from '@playwright/test';

const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Axe = {
  run(
    context: Element,
    options: { runOnly: string[] },
  ): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
};

/** The violations of the given rules inside the element, as "rule: selector" lines. */
export async function axeViolations(scope: Locator, rules: string[]): Promise<string[]> {
  await scope.page().evaluate(source);
  return scope.evaluate(async (el, runOnly) => {
    const axe = (window as unknown as { axe: Axe }).axe;
    const { violations } = await axe.run(el, { runOnly });
    return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  }, rules);
}
