/*
 * Runs the post-frame callback and the delay on fake timers, so time moves only when a case
 * advances it.
 */
import { addPostFrameCallback, delay } from './frame';

describe('frame helpers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a post-frame callback once after the frame, and not after cancel', async () => {
    const ran = vi.fn();
    const cancelled = vi.fn();
    addPostFrameCallback(ran);
    const cancel = addPostFrameCallback(cancelled);
    cancel();
    expect(ran).not.toHaveBeenCalled();
    // The callback needs a frame and then a zero timer; 50 ms covers both.
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('delay resolves after the given time', async () => {
    const done = vi.fn();
    void delay(200).then(done);
    // Stopping at 199 ms proves that delay doesn't resolve early.
    await vi.advanceTimersByTimeAsync(199);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
