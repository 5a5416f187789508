import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import * as analytics from '../utils/analytics_util';
import { ButtonWidget } from './button_widget';
import { ClickableCartoonizerWidget } from './clickable_cartoonizer_widget';

function face() {
  return document.querySelector('.kit-button-face') as HTMLElement;
}

describe('ButtonWidget tap routine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('presses into the shadow for 100 ms, logs the click, then runs the action', () => {
    const order: string[] = [];
    vi.spyOn(analytics, 'logButtonClickEvent').mockImplementation((name, opts) => {
      order.push(`log:${name}:${JSON.stringify(opts?.additionalParams)}`);
    });
    render(
      <ButtonWidget title="Create" topColor="#CE0229" textColor="#FCFCFC" eventName="create" eventParams={{ a: 1 }} onTap={() => order.push('tap')} />,
    );
    fireEvent.click(face());
    expect(order).toEqual(['log:create:{"a":1}', 'tap']);
    expect(face().dataset.pressed).toBe('true');
    expect(face().style.margin).toBe('3px 0px 0px 2px');
    expect(face().style.boxShadow).toBe('none');
    act(() => vi.advanceTimersByTime(99));
    expect(face().dataset.pressed).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(face().dataset.pressed).toBe('false');
    expect(face().style.margin).toBe('0px 2px 3px 0px');
    expect(face().style.boxShadow).toBe('2px 3px 0 0 #000');
  });

  it('runs the click event and the action for every tap, however close together', () => {
    const log = vi.spyOn(analytics, 'logButtonClickEvent').mockImplementation(() => {});
    const onTap = vi.fn();
    render(<ButtonWidget title="Go" topColor="#FED101" textColor="#343434" eventName="go" onTap={onTap} />);
    fireEvent.click(face());
    act(() => vi.advanceTimersByTime(40));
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
    const loading = observable.box(false);
    const onTap = vi.fn(() => runInAction(() => loading.set(true)));
    render(<ButtonWidget title="Save" topColor="#CE0229" textColor="#FCFCFC" eventName="" onTap={onTap} isLoading={loading} />);
    act(() => {
      fireEvent.click(face());
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(face().dataset.pressed).toBe('true');
    fireEvent.click(face());
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(100));
    expect(face().dataset.pressed).toBe('false');
  });

  it('draws a disabled face grey with its label colour kept; a loading face keeps its colours', () => {
    const { rerender } = render(<ButtonWidget title="Go" topColor="#FED101" textColor="#343434" eventName="" onTap={() => {}} isDisabled />);
    expect(face().style.background).toMatch(/rgb\(153, 153, 153\)|#999999/i);
    expect(face().style.color).toBe('rgb(52, 52, 52)');
    rerender(<ButtonWidget title="Go" topColor="#FED101" textColor="#343434" eventName="" onTap={() => {}} isLoading />);
    expect(face().style.background).toContain('linear-gradient');
    expect(face().style.background).toMatch(/254, 209, 1|#FED101/i);
  });

  it('holds the press look while the finger rests and lets go on release', () => {
    render(<ButtonWidget title="Go" topColor="#FED101" textColor="#343434" eventName="" onTap={() => {}} />);
    fireEvent.pointerDown(face());
    expect(face().dataset.pressed).toBe('true');
    fireEvent.pointerUp(face());
    expect(face().dataset.pressed).toBe('false');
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
    expect(el.dataset.pressed).toBe('false');
    expect(el.style.margin).toBe('0px 1px 1px 0px');
    fireEvent.click(el);
    expect(el.style.margin).toBe('1px 0px 0px 1px');
    expect(log).toHaveBeenCalledWith('chip', { additionalParams: undefined });
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(100));
    expect(el.style.margin).toBe('0px 1px 1px 0px');
  });

  it('a release after unmounting does not throw', () => {
    const { unmount } = render(<ClickableCartoonizerWidget radius={8} onTap={() => {}} eventName="" child="x" />);
    fireEvent.click(screen.getByRole('button'));
    unmount();
    expect(() => act(() => vi.advanceTimersByTime(100))).not.toThrow();
  });
});
