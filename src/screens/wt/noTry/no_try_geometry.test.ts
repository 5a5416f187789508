/*
 * Pins the card and hero positions to worked numbers for a few screen sizes. The functions are
 * pure, so each test passes a screen box and compares the returned values, using a tolerance where
 * thirds, sevenths or angles leave long fractions. The limits for short and tall screens are tried
 * on both sides.
 */
import { describe, expect, it } from 'vitest';
import { firstPageValues, introGeometry, isTall, secondPageValues, showcaseBottomSpace, styleCardState, turnLift } from './no_try_geometry';

/**
 * The usable height is 800 - 24 - 16 = 760, so this screen is tall and not short.
 */
const phone = { width: 400, height: 800, top: 24, bottom: 16 };

describe('first showcase page', () => {
  it('places the flight on a 400 x 800 screen', () => {
    const v = firstPageValues(phone);
    // The card top is 24 + 190 = 214. The width term gives 180 and the height term about 383, so
    // the smaller, 180, is taken.
    expect([v.personSize, v.cardTop, v.cardWidth, v.shortScreen]).toEqual([150, 214, 180, false]);
    expect(v.cards).toHaveLength(15);
    expect(new Set(v.cards.map((c) => c.startLeft))).toEqual(new Set([580]));
    expect(v.cards.slice(0, 12).every((c) => c.endLeft === -400 && c.endTop === 214 && !c.network)).toBe(true);
    const rest = v.cards.slice(12).map((c) => [Number(c.endLeft.toFixed(2)), c.endTop, c.durationMs]);
    // The sample cards stop a third of the width apart: -20, 400 / 3 - 20 and 800 / 3 - 20, each
    // 40 lower than the one before.
    expect(rest).toEqual([[-20, 214, 800], [113.33, 254, 900], [246.67, 294, 1000]]);
    expect(v.cards[13].restingTurn).toBeCloseTo(-3.25 / 360, 10);
    expect(v.cards[11]).toMatchObject({ picture: 'assets/images/no_try_second_page_5.jpg', durationMs: 1200 });
  });

  it('takes the height term on a wide, low screen', () => {
    // The width term would give 360, but the 410 left below the card top allows only 410 * 47 / 70
    // = 275.29.
    expect(firstPageValues({ width: 800, height: 600, top: 0, bottom: 0 }).cardWidth).toBeCloseTo(275.29, 2);
  });

  it.each([
    [679, true, false],
    [680, false, false],
    [749, false, false],
    [750, false, true],
  ])('usable height %i: short %s, tall %s', (usable, short, tall) => {
    // The 40 added here is the sum of both insets, so the usable height is exactly the table's
    // number.
    const s = { width: 400, height: usable + 40, top: 24, bottom: 16 };
    expect(firstPageValues(s).shortScreen).toBe(short);
    expect(isTall(s)).toBe(tall);
    expect(showcaseBottomSpace(s)).toBe(16 + 10 + (tall ? 44 : 0));
  });
});

describe('second showcase page', () => {
  it('stacks, spreads and fans the three cards', () => {
    const v = secondPageValues(phone);
    // The spread unit is half of what is left: 800 - 16 - 70 - 213 - 298 = 203, so 101.5.
    expect([v.personSize, v.cardWidth, v.cardHeight, v.column, v.spreadUnit]).toEqual([149, 212, 298, 164, 101.5]);
    const [c1, c2, c3] = v.cards;
    expect([c1.stacked, c1.spread, c1.fanned]).toEqual([{ left: 164, bottom: 80 }, { left: 164, bottom: 152.25 }, { left: 50, bottom: 203 }]);
    expect(c2.stacked).toEqual({ left: 164, bottom: 40 });
    expect(c2.spread).toEqual({ left: 164, bottom: 76.125 });
    expect(c2.fanned.left).toBeCloseTo(140.57, 2);
    expect(c2.fanned.bottom).toBe(152.25);
    expect([c3.stacked, c3.spread, c3.fanned]).toEqual([{ left: 164, bottom: 0 }, { left: 164, bottom: 0 }, { left: 164, bottom: 0 }]);
  });

  it('the fan-out wins over the spread and turns in 300 ms', () => {
    const c1 = secondPageValues(phone).cards[0];
    expect(styleCardState(c1, false, false)).toEqual({ spot: { left: 164, bottom: 80 }, turn: 0, moveMs: 600 });
    expect(styleCardState(c1, true, false)).toEqual({ spot: { left: 164, bottom: 152.25 }, turn: 0, moveMs: 600 });
    expect(styleCardState(c1, true, true)).toEqual({ spot: { left: 50, bottom: 203 }, turn: -1 / 12, moveMs: 300 });
    // The second stage decides alone, even when the first was never set.
    expect(styleCardState(c1, false, true).spot).toEqual({ left: 50, bottom: 203 });
  });

  it.each([
    // [card width, height, turn, lift of its highest corner]: 106 sin 30° + 149 cos 30° - 149, and so on
    [212, 298, -1 / 12, 33.04],
    [212, 298, -1 / 30, 18.78],
    [212, 298, 0, 0],
    [100, 100, 1 / 8, 20.71],
  ])('a %d x %d card turned by %d lifts its highest corner by %d', (w, h, turn, lift) => {
    expect(turnLift(w, h, turn)).toBeCloseTo(lift, 2);
  });
});

describe('introduction', () => {
  it('places the hero and the bubble on a 412 x 915 screen without insets', () => {
    const g = introGeometry({ width: 412, height: 915, top: 0, bottom: 0 });
    // 915 - 253 - 170 = 492; the width follows from the picture ratio.
    expect(g.heroHeight).toBe(492);
    expect(g.heroWidth).toBeCloseTo(680.51, 2);
    expect(g.heroBase).toBe(249);
    expect(g.heroIn.top).toBe(199);
    expect(g.heroIn.left).toBeCloseTo((412 - 680.51) / 2 - 80.06, 1);
    expect(g.heroOut).toEqual({ left: -g.heroWidth, top: 691 });
    expect(g.bubbleLeft).toBeCloseTo(83.6, 5);
    expect(g.bubbleTop(true, true)).toBe(69);
    expect(g.bubbleTop(true, false)).toBe(49);
    // Hidden and without the hero, the bubble sits one hero height lower and 20 higher: 69 + 492 -
    // 20 = 541.
    expect(g.bubbleTop(false, false)).toBe(541);
  });

  it('never starts the logo spacer below 0', () => {
    // With a top inset of 12 the sum is -8 and is held at 0; with 44 it is 24.
    expect(introGeometry({ width: 412, height: 915, top: 12, bottom: 0 }).logoSpacer(false)).toBe(0);
    expect(introGeometry({ width: 412, height: 915, top: 44, bottom: 0 }).logoSpacer(false)).toBe(24);
    expect(introGeometry({ width: 412, height: 915, top: 44, bottom: 0 }).logoSpacer(true)).toBe(54);
  });
});
