import { holdFocus } from './focus';
import type { WebDocument, WebElement, WebKeyEvent } from './types';

type Listener = (event: WebKeyEvent) => void;

/** A page with a button outside the panel and three controls inside it. */
function fakePage() {
  const listeners = new Set<Listener>();
  const page: WebDocument = {
    activeElement: null,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const control = (name: string): WebElement & { name: string } => {
    const element = {
      name,
      focus: () => {
        page.activeElement = element;
      },
    };
    return element;
  };
  const outside = control('menu button');
  const inside = [control('first'), control('second'), control('last')];
  const panel: WebElement = {
    ownerDocument: page,
    querySelector: () => inside[0],
    querySelectorAll: () => inside,
    contains: (other) => inside.includes(other as (typeof inside)[number]),
  };
  const press = (key: string, shiftKey = false) => {
    const event = { key, shiftKey, preventDefault: jest.fn() };
    for (const listener of [...listeners]) listener(event);
    return event;
  };
  const focused = () => (page.activeElement as { name?: string } | null)?.name;
  return { page, outside, inside, panel, press, focused, listeners };
}

describe('holdFocus', () => {
  it('moves the focus in, sends Escape, and on release gives the focus back and stops listening', () => {
    const { outside, panel, press, focused, listeners } = fakePage();
    outside.focus?.();
    const onEscape = jest.fn();
    const release = holdFocus(panel, onEscape);
    expect(focused()).toBe('first');
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);

    release();
    expect(focused()).toBe('menu button');
    expect(listeners.size).toBe(0);
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Tab on the last control', 'last', false, 'first'],
    ['Shift+Tab on the first control', 'first', true, 'last'],
    ['Tab from outside the panel', 'menu button', false, 'first'],
  ])('%s: the focus goes round', (_case, from, shiftKey, to) => {
    const { outside, inside, panel, press, focused } = fakePage();
    holdFocus(panel, () => undefined);
    [outside, ...inside].find((element) => (element as { name: string }).name === from)?.focus?.();
    const event = press('Tab', shiftKey);
    expect(focused()).toBe(to);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('leaves Tab between inner controls to the browser', () => {
    const { inside, panel, press, focused } = fakePage();
    holdFocus(panel, () => undefined);
    inside[1].focus?.();
    const event = press('Tab');
    expect(focused()).toBe('second');
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
