/*
 * Renders the two tappable cartoon controls and checks what a tap does and how the result looks,
 * through inline styles and data attributes. The tap tests run on fake timers, because a click
 * starts a press look that a timer ends after 100 ms, and they replace the analytics call with a
 * spy to see what is logged and when. The look and size tests use real time and check how presets,
 * defaults and explicit props combine into the final style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import * as analytics from '../utils/analytics_util';
import { ButtonWidget } from './button_widget';
import { ClickableCartoonizerWidget } from './clickable_cartoonizer_widget';

/**
 * Queried afresh at each call and takes the first match in the document, so a test must have just
 * one button on the page.
 */
function face() {
  return document.querySelector('.kit-button-face') as HTMLElement;
}

describe('ButtonWidget tap routine', () => {
  // The fake clock has to be in place before the click that starts the timer; real timers come
  // back afterwards so later tests are not left on a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('presses into the shadow for 100 ms, logs the click, then runs the action', () => {
    const order: string[] = [];
    // The spy writes into the same list as onTap, which is what lets the test compare their order
    // and not just their calls.
    vi.spyOn(analytics, 'logButtonClickEvent').mockImplementation((name, opts) => {
      order.push(`log:${name}:${JSON.stringify(opts?.additionalParams)}`);
    });
    render(
      <ButtonWidget title="Create" topColor="#CE0229" textColor="#FCFCFC" eventName="create" eventParams={{ a: 1 }} onTap={() => order.push('tap')} />,
    );
    // A bare click with no pointerdown before it, so the press look seen below comes from the tap
    // routine and not from the pointer handlers.
    fireEvent.click(face());
    expect(order).toEqual(['log:create:{"a":1}', 'tap']);
    expect(face().dataset.pressed).toBe('true');
    // Both margins add up to 3px vertically and 2px horizontally, at rest and pressed, so the face
    // shifts by the shadow's offset without changing the space it takes up.
    expect(face().style.margin).toBe('3px 0px 0px 2px');
    expect(face().style.boxShadow).toBe('none');
    // 99 ms and then 1 more pin the end of the press look to exactly 100 ms.
    act(() => vi.advanceTimersByTime(99));
    expect(face().dataset.pressed).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(face().dataset.pressed).toBe('false');
    expect(face().style.margin).toBe('0px 2px 3px 0px');
    expect(face().style.boxShadow).toBe('2px 3px 0 0 #000000');
  });

  it('runs the click event and the action for every tap, however close together', () => {
    const log = vi.spyOn(analytics, 'logButtonClickEvent').mockImplementation(() => {});
    const onTap = vi.fn();
    render(<ButtonWidget title="Go" topColor="#FED101" textColor="#343434" eventName="go" onTap={onTap} />);
    fireEvent.click(face());
    act(() => vi.advanceTimersByTime(40));
    // The second click lands 40 ms into the first press look, which must not swallow it.
    fireEvent.click(face());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('logs nothing for an empty event name but still acts', () => {
    const log = vi.spyOn(analytics, 'logButtonClickEvent').mockImplementation(() => {});
    const onTap = vi.fn();
    render(<ButtonWidget title="Go" topColor="#FED101" textColor="#343434" eventName="" onTap={onTap} />);
    fireEvent.click(face());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  // Both flags make the button inert, and an inert button gets no handlers at all; that is why
  // pointerdown is checked as well as click.
  it.each([
    ['loading', { isLoading: true }],
    ['disabled', { isDisabled: true }],
  ])('a %s button takes no touch: no press look, no event, no action', (_kind, flags) => {
    const log = vi.spyOn(analytics, 'logButtonClickEvent').mockImplementation(() => {});
    const onTap = vi.fn();
    render(<ButtonWidget title="Go" topColor="#FED101" textColor="#343434" eventName="go" onTap={onTap} {...flags} />);
    fireEvent.pointerDown(face());
    expect(face().dataset.pressed).toBe('false');
    fireEvent.click(face());
    expect(onTap).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('turning loading right after a tap stops touches and still ends the press look on time', () => {
    // The flag is passed as an observable box: the button reads it while rendering as an observer,
    // so setting it inside onTap re-renders the button without new props from the parent.
    const loading = observable.box(false);
    const onTap = vi.fn(() => runInAction(() => loading.set(true)));
    render(<ButtonWidget title="Save" topColor="#CE0229" textColor="#FCFCFC" eventName="" onTap={onTap} isLoading={loading} />);
    act(() => {
      fireEvent.click(face());
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Loading has already removed the handlers here, yet the press look stays, since the timer
    // started by the first tap is still running and is what ends it.
    expect(face().dataset.pressed).toBe('true');
    fireEvent.click(face());
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(100));
    expect(face().dataset.pressed).toBe('false');
  });

  it('draws a disabled face grey with its label colour kept; a loading face keeps its colours', () => {
    const { rerender } = render(<ButtonWidget title="Go" topColor="#FED101" textColor="#343434" eventName="" onTap={() => {}} isDisabled />);
    // A disabled face is one flat grey instead of a gradient; the pattern accepts the colour in
    // rgb or hex notation.
    expect(face().style.background).toMatch(/rgb\(153, 153, 153\)|#999999/i);
    expect(face().style.color).toBe('rgb(52, 52, 52)');
    rerender(<ButtonWidget title="Go" topColor="#FED101" textColor="#343434" eventName="" onTap={() => {}} isLoading />);
    expect(face().style.background).toContain('linear-gradient');
    expect(face().style.background).toMatch(/254, 209, 1|#FED101/i);
  });

  // Here the pointer handlers set and clear the press look directly, so no clock has to be
  // advanced and no click is involved.
  it('holds the press look while the finger rests and lets go on release', () => {
    render(<ButtonWidget title="Go" topColor="#FED101" textColor="#343434" eventName="" onTap={() => {}} />);
    fireEvent.pointerDown(face());
    expect(face().dataset.pressed).toBe('true');
    fireEvent.pointerUp(face());
    expect(face().dataset.pressed).toBe('false');
  });
});

describe('ButtonWidget looks and sizes', () => {
  const label = () => document.querySelector('.kit-button-label') as HTMLElement;
  // the face is a gradient of one colour; jsdom writes it either way
  // jsdom drops the default direction and writes the stops in rgb
  const faceStops = () => /linear-gradient\((.*)\)$/.exec(face().style.background)?.[1];

  it.each([
    ['red', 'rgb(206, 2, 41)', 'rgb(252, 252, 252)'],
    ['yellow', 'rgb(254, 209, 1)', 'rgb(27, 27, 27)'],
    ['paper', 'rgb(247, 246, 244)', 'rgb(52, 52, 52)'],
    ['white', 'rgb(255, 255, 255)', 'rgb(27, 27, 27)'],
    ['purple', 'rgb(94, 79, 195)', 'rgb(255, 255, 255)'],
    ['mint', 'rgb(74, 218, 133)', 'rgb(27, 27, 27)'],
    ['green', 'rgb(38, 154, 86)', 'rgb(252, 252, 252)'],
  ] as const)('look %s: face %s, label %s', (look, faceRgb, labelRgb) => {
    render(<ButtonWidget look={look} title="Go" eventName="" onTap={() => {}} />);
    // No bottom colour is given, so it falls back to the top colour and both stops of the gradient
    // are equal.
    expect(faceStops()).toBe(`${faceRgb}, ${faceRgb}`);
    expect(face().style.color).toBe(labelRgb);
    expect(label().style.color).toBe(labelRgb);
  });

  it('explicit colours win over the look', () => {
    render(<ButtonWidget look="red" textColor="#FFFFFF" bottomColor="#000000" title="Delete" eventName="" onTap={() => {}} />);
    expect(face().style.color).toBe('rgb(255, 255, 255)');
    // Only the bottom stop is overridden: the top one is still the red of the look, and the order
    // in the pattern checks which is which.
    expect(face().style.background).toMatch(/(206, 2, 41|#CE0229).*(0, 0, 0|#000000)/i);
  });

  it.each([
    ['no size: 52 high, label 18 bold', {}, '52px', '18px', '700'],
    ['small: 36 high, label 14 semi-bold', { size: 'small' }, '36px', '14px', '600'],
    ['small with its own weight and height', { size: 'small', fontWeight: 700, height: 31 }, '31px', '14px', '700'],
  ] as const)('%s', (_name, props, height, fontSize, fontWeight) => {
    // The props are spread last, so a row can set the size as well as single values; in the third
    // row 31 and 700 replace the small preset's 36 and 600 while its label size of 14 stays.
    render(<ButtonWidget look="yellow" title="Read" eventName="" onTap={() => {}} {...props} />);
    expect(face().style.height).toBe(height);
    expect(face().style.borderRadius).toBe('8px');
    expect(label().style.fontSize).toBe(fontSize);
    expect(label().style.fontWeight).toBe(fontWeight);
  });
});

describe('ClickableCartoonizerWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('swaps its margins for the shadow offset during the 100 ms after a tap only', () => {
    const onTap = vi.fn();
    const log = vi.spyOn(analytics, 'logButtonClickEvent').mockImplementation(() => {});
    render(
      <ClickableCartoonizerWidget radius={12} shadowOffset={{ dx: 1, dy: 1 }} onTap={onTap} eventName="chip" child={<span>chip</span>} />,
    );
    const el = screen.getByRole('button');
    fireEvent.pointerDown(el);
    // This frame handles the click alone, so a resting finger leaves it unpressed, unlike
    // ButtonWidget.
    expect(el.dataset.pressed).toBe('false');
    expect(el.style.margin).toBe('0px 1px 1px 0px');
    fireEvent.click(el);
    // With an offset of 1 by 1, the right and bottom margins move to the top and left, keeping the
    // outer size the same.
    expect(el.style.margin).toBe('1px 0px 0px 1px');
    expect(log).toHaveBeenCalledWith('chip', { additionalParams: undefined });
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(100));
    expect(el.style.margin).toBe('0px 1px 1px 0px');
  });

  it('a release after unmounting does not throw', () => {
    const { unmount } = render(<ClickableCartoonizerWidget radius={8} onTap={() => {}} eventName="" child="x" />);
    // The click leaves a 100 ms timer pending, and the clock is moved past it only once the
    // component is gone.
    fireEvent.click(screen.getByRole('button'));
    unmount();
    expect(() => act(() => vi.advanceTimersByTime(100))).not.toThrow();
  });
});
