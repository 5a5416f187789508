/*
 * Drives the hand-over hook through a minimal splash component, with a stand-alone copy of the
 * page's picture added to the body. Image decoding is replaced by promises that the tests settle
 * by address, and fake timers control when the next frame comes. That makes each stage visible on
 * its own: waiting for the pictures, waiting for the frame, and removal.
 */
import { render } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { BOOT_SPLASH_ID, useBootSplashHandOver } from './boot_splash_handover';

interface Pending {
  src: string;
  settle: (ok: boolean) => void;
}
/**
 * Filled in by the fake decode, in call order, and emptied before each test.
 */
let pending: Pending[];

function Splash() {
  const logo = useRef<HTMLImageElement>(null);
  useBootSplashHandOver(logo, '/assets/images/bg.jpg');
  return <img ref={logo} src="/assets/logo/logo.png" alt="" />;
}

const bootSplash = () => document.getElementById(BOOT_SPLASH_ID);

/** Settles the decoding of the pictures whose address ends so. */
async function decode(suffix: string, ok = true): Promise<void> {
  // Matches by ending because src reads back as an absolute address. A double mount leaves several
  // entries for one picture, and all of them are settled.
  for (const p of pending.filter((x) => x.src.endsWith(suffix))) p.settle(ok);
  // Advancing by 0 ms lets the promise callbacks run without reaching the next frame.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  // jsdom draws nothing, so it has no decode: each call waits for the test to settle it
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value(this: HTMLImageElement) {
      return new Promise<void>((resolve, reject) => {
        pending.push({ src: this.src, settle: (ok) => (ok ? resolve() : reject(new Error('broken picture'))) });
      });
    },
  });
  document.body.insertAdjacentHTML('beforeend', `<div id="${BOOT_SPLASH_ID}"><img src="/assets/logo/logo.png" alt=""></div>`);
});

afterEach(() => {
  // Works because the property was defined as configurable.
  delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  // Usually gone by now; after a failed test it would otherwise leave a second element with the
  // same id.
  bootSplash()?.remove();
  vi.useRealTimers();
});

describe('the hand-over from the page splash picture to the splash screen', () => {
  it.each([
    ['both pictures decode', true],
    ['a picture that cannot be decoded does not hold the start up', false],
  ])('%s: the picture stays until logo and background are settled, then goes after a frame', async (_name, ok) => {
    render(<Splash />);
    await decode('logo.png', ok);
    await vi.advanceTimersByTimeAsync(100);
    expect(bootSplash()).not.toBeNull();
    await decode('bg.jpg', ok);
    // Both pictures are settled, but the removal still waits for a frame, which the 50 ms below
    // cover.
    expect(bootSplash()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    expect(bootSplash()).toBeNull();
  });

  it('a development double mount does not take the picture away early', async () => {
    render(
      <StrictMode>
        <Splash />
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup, and the effect again. The cleanup asks for a
    // removal one frame later and the second run cancels it; without that the picture would be
    // gone within these 100 ms.
    await vi.advanceTimersByTimeAsync(100);
    expect(bootSplash()).not.toBeNull();
    await decode('logo.png');
    await decode('bg.jpg');
    await vi.advanceTimersByTimeAsync(50);
    expect(bootSplash()).toBeNull();
  });

  it('a splash screen that leaves before its pictures decode takes the picture with it, after a frame', async () => {
    const view = render(<Splash />);
    // No decode has been settled, so the removal below can only come from the cleanup.
    view.unmount();
    expect(bootSplash()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    expect(bootSplash()).toBeNull();
  });
});
