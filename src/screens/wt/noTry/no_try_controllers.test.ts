/*
 * Runs the reveal routine on fake timers, alone and as two overlapping runs on one controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { increateVisibleItem, WtNoTryFirstController } from './no_try_controllers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('increateVisibleItem', () => {
  it('raises the step every 400 ms and ends after the fourth raise', async () => {
    const c = new WtNoTryFirstController();
    let done = false;
    void increateVisibleItem(c).then(() => (done = true));
    const seen: number[] = [];
    for (let t = 0; t < 5; t++) {
      await vi.advanceTimersByTimeAsync(400);
      seen.push(c.step);
    }
    // The loop ends once the step is 4, so the fifth sample repeats it.
    expect(seen).toEqual([1, 2, 3, 4, 4]);
    expect(done).toBe(true);
  });

  it('a second routine started at step 2 runs alongside and stops past 3', async () => {
    const c = new WtNoTryFirstController();
    c.setStep(2);
    void increateVisibleItem(c);
    void increateVisibleItem(c);
    await vi.advanceTimersByTimeAsync(2000);
    // At 400 ms the first routine makes 3 and goes on, the second makes 4 and ends; at 800 ms the
    // first makes 5.
    expect(c.step).toBe(5);
    expect(vi.getTimerCount()).toBe(0);
  });
});
