/*
 * Checks how long the warm-up keeps its hidden elements in the page, using a custom element whose
 * readiness the tests control. Each componentOnReady call adds its resolver to a shared static
 * list, and a test either calls the resolvers by index or leaves them alone to reach the time
 * limit.
 */
import { warmUpToolkit } from './toolkit-warm-up';

/** A toolkit-like element that is ready when its test says so, and records whether the page held it then. */
class SlowElement extends HTMLElement {
  static pending: (() => void)[] = [];
  componentOnReady(): Promise<this> {
    return new Promise((resolve) => SlowElement.pending.push(() => resolve(this)));
  }
}
customElements.define('mv-test-slow', SlowElement);

/**
 * Matches only while the box holds a test element, so it is looked up afresh at each use.
 */
const box = () => document.querySelector<HTMLElement>('body > div:has(mv-test-slow)');

describe('warmUpToolkit', () => {
  afterEach(() => {
    SlowElement.pending = [];
    vi.useRealTimers();
  });

  it('holds the elements connected, out of sight and unreachable, until every one is ready, then takes them away', async () => {
    let done = false;
    const warming = warmUpToolkit('<mv-test-slow></mv-test-slow><p><mv-test-slow></mv-test-slow></p>').then(() => (done = true));
    expect(document.querySelectorAll('mv-test-slow')).toHaveLength(2);
    expect(box()).toHaveStyle({ display: 'none' });
    expect(box()!.hasAttribute('inert')).toBe(true);
    expect(box()).toHaveAttribute('aria-hidden', 'true');

    // Resolvers are listed in document order. With one of two called, the warm-up must still be
    // waiting.
    SlowElement.pending[0]();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    expect(document.querySelectorAll('mv-test-slow')).toHaveLength(2);

    SlowElement.pending[1]();
    await warming;
    expect(document.querySelectorAll('mv-test-slow')).toHaveLength(0);
    expect(document.body).toBeEmptyDOMElement();
  });

  it('takes them away all the same when one is never ready', async () => {
    vi.useFakeTimers();
    const warming = warmUpToolkit('<mv-test-slow></mv-test-slow>');
    expect(document.querySelectorAll('mv-test-slow')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(document.querySelectorAll('mv-test-slow')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The limit of 2,000 ms has now passed, but a zero-delay timer still runs before the box is
    // removed.
    await vi.runAllTimersAsync();
    await warming;
    expect(document.body).toBeEmptyDOMElement();
  });
});
