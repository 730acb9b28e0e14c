import { holdOutOfSight } from './index.web';
import type { WebElement } from './types';

/** An element that keeps its attributes. */
function element(): WebElement & { attributes: Set<string> } {
  const attributes = new Set<string>();
  return {
    attributes,
    setAttribute: (name) => attributes.add(name),
    removeAttribute: (name) => attributes.delete(name),
  };
}

describe('holding a laid-out element out of sight', () => {
  const rules: { textContent: string; removed: boolean }[] = [];
  const page = globalThis as { document?: unknown };

  beforeEach(() => {
    rules.length = 0;
    page.document = {
      createElement: () => {
        const rule = {
          textContent: '',
          removed: false,
          remove() {
            rule.removed = true;
          },
        };
        rules.push(rule);
        return rule;
      },
      head: { appendChild: () => undefined },
    };
  });

  afterEach(() => {
    delete page.document;
  });

  it('keeps the hiding rule in the page only while something is held, and takes each element out of the Tab order', () => {
    const first = element();
    const second = element();
    holdOutOfSight(first, true);
    holdOutOfSight(second, true);
    expect(rules).toHaveLength(1);
    expect(rules[0].textContent).toContain('visibility: hidden !important');
    expect([first.inert, second.inert]).toEqual([true, true]);
    expect(first.attributes.size).toBe(1);

    holdOutOfSight(first, false);
    expect(first.inert).toBe(false);
    expect(first.attributes.size).toBe(0);
    expect(rules[0].removed).toBe(false);

    holdOutOfSight(second, false);
    expect(rules[0].removed).toBe(true);
    // a later hold puts the rule back
    holdOutOfSight(first, true);
    expect(rules).toHaveLength(2);
    holdOutOfSight(first, false);
  });
});
