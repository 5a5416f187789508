/*
 * Tests the small shared controls: the gliding progress bar, the text field, the text widgets, the
 * exit button and the top bar. The progress tests run on a fake clock and compare what the bar
 * reports with points worked out on its easing curve. The others render a control, read its inline
 * styles or fire an event, and look at the controller, callback or navigator behind it. The clock,
 * the route stack and the screen size are shared state, so the groups that touch the clock or the
 * stack restore them after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../core/navigator';
import { Screen } from '../utils/layout';
import { ExitWidget } from './exit_widget';
import { OutlinedText } from './outlined_text';
import { ScreenTopBarWidget } from './screen_top_bar_widget';
import { easeInOutCubic, ProgressGlide, SmoothProgressBar } from './smooth_progress_bar';
import { TextEditingController } from './text_editing_controller';
import { fieldLineLimit, TextFieldWidget } from './text_field_widget';
import { TextWidget } from './text_widget';

describe('SmoothProgressBar', () => {
  // Fake timers let a 10 s glide pass instantly, and starting the clock at 0 makes the advanced
  // time equal the elapsed time.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  // Reads the value on screen, not the target. A missing attribute would read as 0, because
  // Number(null) is 0.
  const shown = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

  // The ease-in-out cubic is the Bézier curve with the control points (0.645, 0.045) and
  // (0.355, 1). At the curve parameter 1/2 both coordinates are simple sums:
  //   time  = (3·0.645 + 3·0.355 + 1) / 8 = 0.5
  //   value = (3·0.045 + 3·1 + 1) / 8     = 0.516875
  // so half-way through a glide the bar shows 51.6875 % of the way.
  const half = 0.516875;

  it('glides from 0 to its value over 10 s on the ease-in-out curve', () => {
    render(<SmoothProgressBar value={0.8} />);
    act(() => vi.advanceTimersByTime(5000));
    // 0.8 × 0.516875
    expect(shown()).toBeCloseTo(0.4135, 2);
    // Runs 100 ms past the 10 s end so that the last update has surely happened; the end value can
    // then be checked far more tightly than the half-way one.
    act(() => vi.advanceTimersByTime(5100));
    expect(shown()).toBeCloseTo(0.8, 5);
  });

  it('a new value while gliding continues from the value on screen, over a fresh 10 s', () => {
    const { rerender } = render(<SmoothProgressBar value={1} />);
    act(() => vi.advanceTimersByTime(5000));
    rerender(<SmoothProgressBar value={0.2} />);
    // A short step lets the bar react to the new target while the curve, flat at its start, has
    // hardly moved.
    act(() => vi.advanceTimersByTime(32));
    // not a jump to the new target nor back to 0: still about 0.516875
    expect(shown()).toBeCloseTo(half, 2);
    // Subtracting the 32 ms already spent puts the clock exactly half-way through the second
    // glide.
    act(() => vi.advanceTimersByTime(5000 - 32));
    // 0.516875 + (0.2 − 0.516875) × 0.516875
    expect(shown()).toBeCloseTo(0.353090234375, 2);
    act(() => vi.advanceTimersByTime(5100));
    expect(shown()).toBeCloseTo(0.2, 5);
  });

  // The two steps add up to 10.1 s from the first render. A glide restarted at 6 s would be only
  // 4.1 s along and still well short of 0.5.
  it('a re-render with the same value does not restart the glide', () => {
    const { rerender } = render(<SmoothProgressBar value={0.5} />);
    act(() => vi.advanceTimersByTime(6000));
    rerender(<SmoothProgressBar value={0.5} />);
    act(() => vi.advanceTimersByTime(4100));
    expect(shown()).toBeCloseTo(0.5, 5);
  });

  // Points of the curve worked out by hand at the curve parameters 1/4, 1/2 and 3/4
  // (x = 3·0.645·s(1−s)² + 3·0.355·s²(1−s) + s³, y = 3·0.045·s(1−s)² + 3·s²(1−s) + s³).
  it.each([
    [0, 0],
    [0.33765625, 0.175234375],
    [0.5, 0.516875],
    [0.66234375, 0.850078125],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
  ])('the ease-in-out cubic at %f is %f', (t, y) => {
    // The rows at −0.5 and 1.5 pin the clamping: times outside 0 to 1 give the nearest end value.
    expect(easeInOutCubic(t)).toBeCloseTo(y, 6);
  });

  it.each([
    ['before its start', 500, 0.2],
    ['half-way', 6000, 0.6135],
    ['at its end', 11000, 1],
    ['after its end', 20000, 1],
  ])('a glide from 0.2 to 1 started at 1 s shows, %s, %f', (_when, now, value) => {
    // The glide takes the current time as an argument, so no timer has to run. Half-way is 1000 +
    // 5000 = 6000 ms, where it shows 0.2 + 0.8 × 0.516875 = 0.6135.
    expect(new ProgressGlide(0.2, 1, 1000).value(now)).toBeCloseTo(value, 6);
  });
});

describe('TextFieldWidget', () => {
  // An explicit maxLines wins over the height, as 3 with height 24 shows. Without one, the height
  // decides: 21 allows one line and 24 allows two. With neither there is no limit.
  it.each([
    [undefined, undefined, undefined],
    [undefined, 24, 2],
    [undefined, 21, 1],
    [3, 24, 3],
    [1, undefined, 1],
  ])('maxLines %s, height %s: line limit %s', (maxLines, height, limit) => {
    expect(fieldLineLimit(maxLines, height)).toBe(limit);
  });

  it('puts every change into the controller and calls onChanged; a one-line field is an input', () => {
    const c = new TextEditingController('');
    const onChanged = vi.fn();
    render(<TextFieldWidget controller={c} onChanged={onChanged} hintText="Name" maxLines={1} testId="field" />);
    const input = screen.getByTestId('field') as HTMLInputElement;
    expect(input.tagName).toBe('INPUT');
    expect(input.placeholder).toBe('Name');
    fireEvent.change(input, { target: { value: 'Ada' } });
    expect(c.text).toBe('Ada');
    expect(onChanged).toHaveBeenCalledWith('Ada');
    // No fontWeight is passed, so this pins the default of 700.
    expect(input.style.fontWeight).toBe('700');
  });

  // The element type matters here: a single-line input strips line breaks from its value, while a
  // textarea keeps all five lines.
  it('without a limit it takes text of any number of lines', () => {
    const c = new TextEditingController('');
    render(<TextFieldWidget controller={c} hintText="Story" testId="field" fontWeight={500} />);
    const area = screen.getByTestId('field') as HTMLTextAreaElement;
    expect(area.tagName).toBe('TEXTAREA');
    fireEvent.change(area, { target: { value: 'a\nb\nc\nd\ne' } });
    expect(c.text.split('\n')).toHaveLength(5);
  });
});

describe('text controls', () => {
  it('TextWidget shows the text unchanged, cut with an ellipsis only when maxLines is set', () => {
    const { rerender } = render(<TextWidget text="Create" fontSize={16} testId="t" />);
    expect(screen.getByTestId('t').textContent).toBe('Create');
    // An empty string means the clamp style was never set, so the text may wrap freely.
    expect(screen.getByTestId('t').style.webkitLineClamp).toBe('');
    rerender(<TextWidget text="Create" fontSize={16} maxLines={2} testId="t" />);
    expect(screen.getByTestId('t').style.webkitLineClamp).toBe('2');
  });

  it('OutlinedText stacks outline, shadow, outline and fill, the first two padded by the shadow offset', () => {
    const { container } = render(<OutlinedText text="In Progress" fontSize={20} fillColor="#4ADA85" shadowOffset={2} strokeWidth={3} />);
    const layers = [...container.querySelectorAll('.kit-outlined-text > span')] as HTMLElement[];
    expect(layers).toHaveLength(4);
    // Only the left padding of the outline and shadow at the back is set; the front outline and
    // the fill stay unpadded, which makes the offset visible.
    expect(layers.map((l) => l.style.paddingLeft)).toEqual(['2px', '2px', '', '']);
    expect(layers[0].style.webkitTextStroke).toBe('3px #1B1B1B');
    // The DOM reports colours as rgb, so hex 1B reads as 27; the stroke above comes back as
    // written.
    expect(layers[1].style.color).toBe('rgb(27, 27, 27)');
    expect(layers[3].style.color).toBe('rgb(74, 218, 133)');
  });

  it('ExitWidget runs its action from anywhere on its padded box', () => {
    const onTap = vi.fn();
    render(<ExitWidget onTap={onTap} color="#999999" size={24} />);
    // No label is given, so the button is found by the fallback translation of close.
    const box = screen.getByRole('button', { name: 'close' });
    // The DOM writes the bare 0 of the style as 0px.
    expect(box.style.padding).toBe('0px 16px');
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenTopBarWidget', () => {
  beforeEach(() => {
    Nav.reset();
    // The bar takes its width from this stored screen size, so the 412 set here is the width
    // expected below.
    Screen.set({ width: 412, height: 915, top: 0, bottom: 0 });
  });
  afterEach(() => Nav.reset());

  it('with hideBack and no trailing keeps the title between two 64-wide boxes', () => {
    const { container } = render(<ScreenTopBarWidget title="Settings" hideBack />);
    const bar = container.querySelector('.kit-top-bar') as HTMLElement;
    const parts = [...bar.children] as HTMLElement[];
    expect(bar.style.height).toBe('58px');
    expect(bar.style.width).toBe('412px');
    expect(parts).toHaveLength(3);
    // Equal boxes on both sides keep the title centred even though neither holds a button.
    expect([parts[0].style.width, parts[2].style.width]).toEqual(['64px', '64px']);
    expect(parts[1].textContent).toBe('Settings');
  });

  it('its arrow goes back, closing a toast first', () => {
    // Returning true reports that something was closed, which uses up the back press.
    const closer = vi.fn(() => true);
    void Nav.push('/A', () => null);
    void Nav.push('/B', () => null);
    const off = Nav.addTransientCloser(closer);
    render(<ScreenTopBarWidget title="B" />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(Nav.current).toBe('/B');
    // With the closer removed, the same arrow now reaches the route stack and pops /B.
    off();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(Nav.current).toBe('/A');
  });
});
