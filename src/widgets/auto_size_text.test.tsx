import { render, screen } from '@testing-library/react';
import { AutoSizeText } from './auto_size_text';
import { FullScreenLoadingWidget } from './full_screen_loading_widget';
import { fixedLoadingLayout } from './full_screen_loading_layout';

/** Lays text out as 10 px per character at size 20, scaled with the font size. */
function fakeLayout(boxWidth: number) {
  const proto = HTMLElement.prototype;
  const sizes: number[] = [];
  const sw = vi.spyOn(proto, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const size = parseFloat(this.style.fontSize) || 0;
    sizes.push(size);
    return ((this.textContent ?? '').length * 10 * size) / 20;
  });
  const cw = vi.spyOn(proto, 'clientWidth', 'get').mockImplementation(() => boxWidth);
  return { sizes, restore: () => (sw.mockRestore(), cw.mockRestore()) };
}

describe('AutoSizeText', () => {
  it.each([
    // text of 10 characters: 100 wide at 20
    [100, 20],
    [95, 19],
    [90, 18],
    [80, 16],
    [10, 16], // never below the smallest size
  ])('in a box %i wide it settles at %i (from 20, smallest 16)', (box, expected) => {
    const layout = fakeLayout(box);
    render(<AutoSizeText text="ABCDEFGHIJ" maxFontSize={20} minFontSize={16} lineHeight={1} maxLines={1} testId="t" />);
    expect(screen.getByTestId('t').dataset.fontSize).toBe(String(expected));
    // whole steps down from the largest size, tried first; each try costs a layout, so the five
    // sizes take at most three tries, not one per step
    const tried = [...new Set(layout.sizes)];
    expect(tried[0]).toBe(20);
    expect(tried.every((s) => [20, 19, 18, 17, 16].includes(s))).toBe(true);
    expect(tried.length).toBeLessThanOrEqual(3);
    layout.restore();
  });
});

describe('FullScreenLoadingWidget', () => {
  it('places the fixed layout from the centre of its area and starts each picture at its phase', () => {
    const w = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
    const h = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
    const { container } = render(<FullScreenLoadingWidget fixedLayout />);
    const pics = [...container.querySelectorAll('img')] as HTMLImageElement[];
    const table = fixedLoadingLayout(412, 915);
    expect(pics).toHaveLength(7);
    pics.forEach((img, i) => {
      expect(parseFloat(img.style.left)).toBeCloseTo(206 + table[i].dx);
      expect(parseFloat(img.style.top)).toBeCloseTo(457.5 + table[i].dy);
      expect(img.style.width).toBe('120px');
      expect(img.dataset.asset).toBe(table[i].asset);
    });
    // phase π starts half-way through the 3 s cycle
    expect(pics[6].style.animation).toContain('-1500ms');
    w.mockRestore();
    h.mockRestore();
  });

  it('an area below 40000 square units stays empty in the random layout', () => {
    const w = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
    const h = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
    const { container } = render(<FullScreenLoadingWidget fixedLayout={false} />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    w.mockRestore();
    h.mockRestore();
  });
});
