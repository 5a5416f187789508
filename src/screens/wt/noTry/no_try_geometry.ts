// Where the showcase pages place their cards, from the screen's size and insets.

export interface ScreenBox {
  width: number;
  height: number;
  top: number;
  bottom: number;
}

/**
 * Height between the two insets: 800 with 24 and 16 gives 760.
 */
export function usableHeight(s: ScreenBox): number {
  return s.height - s.bottom - s.top;
}

export function isTall(s: ScreenBox): boolean {
  // 750 itself counts as tall.
  return usableHeight(s) >= 750;
}

/** The bottom space under "Continue" on both pages. */
export function showcaseBottomSpace(s: ScreenBox): number {
  return s.bottom + 10 + (isTall(s) ? 44 : 0);
}

export interface FlyingCard {
  /**
   * Counts from 1: the asset cards take 1 to 12 and the samples 13 to 15.
   */
  number: number;
  /** An asset path, or a picture key on the content host when `network`. */
  picture: string;
  startLeft: number;
  startTop: number;
  endLeft: number;
  endTop: number;
  durationMs: number;
  /** Fraction of a full turn, clockwise. */
  restingTurn: number;
  network: boolean;
}

export interface FirstPageValues {
  personSize: number;
  cardTop: number;
  cardWidth: number;
  shortScreen: boolean;
  cards: FlyingCard[];
}

const FLYING_ASSETS = [4, 5, 6, 7, 8, 4, 5, 6, 7, 8, 4, 5].map((n) => `assets/images/no_try_second_page_${n}.jpg`);
/**
 * Degrees, paired by index with FLYING_ASSETS. Both lists need the same length, since a missing
 * angle would make the resting turn NaN.
 */
const FLYING_ANGLES = [1.2, 2.4, 3.2, 3.3, 3.5, 4.1, 5.1, 4.7, 4.46, 5.0, 5.5, 6.07];

export function firstPageValues(s: ScreenBox): FirstPageValues {
  const W = s.width;
  const Y = s.top + 190;
  // The smaller of 45% of the screen's width and the width whose height, at 70 to 47, just fills
  // the room below Y.
  const C = Math.min((W * 180) / 400, (s.height - s.bottom - Y) / (70 / 47));
  // One card width past the right edge, so all cards begin out of sight.
  const start = W + C;
  const cards: FlyingCard[] = FLYING_ASSETS.map((picture, i) => ({
    number: i + 1,
    picture,
    startLeft: start,
    startTop: Y,
    endLeft: -W,
    endTop: Y,
    durationMs: (i + 1) * 100,
    restingTurn: FLYING_ANGLES[i] / 360,
    network: false,
  }));
  // Each row is key, top, end left, duration in ms and degrees. These cards stop on the screen,
  // while the asset cards fly on to -W, which is wholly off it because a card is narrower than the
  // screen.
  const samples: Array<[string, number, number, number, number]> = [
    ['wt_no_try_1_first', Y, -20, 800, 8.31],
    ['wt_no_try_1_second', Y + 40, W / 3 - 20, 900, -3.25],
    ['wt_no_try_1_third', Y + 80, (2 * W) / 3 - 20, 1000, 6.07],
  ];
  // The 13 continues the numbering of the twelve asset cards and must change with their count.
  samples.forEach(([key, top, endLeft, durationMs, angle], i) =>
    cards.push({ number: 13 + i, picture: key, startLeft: start, startTop: top, endLeft, endTop: top, durationMs, restingTurn: angle / 360, network: true }),
  );
  // Short means under 680 and tall 750 or more, so heights between are neither.
  return { personSize: (W * 150) / 400, cardTop: Y, cardWidth: C, shortScreen: usableHeight(s) < 680, cards };
}

/** Before the flight every card leans 20° further. */
export const FLYING_EXTRA_TURN = 1 / 18;

export interface CardSpot {
  left: number;
  bottom: number;
}

export interface StyleCard {
  number: number;
  pictureKey: string;
  styleLabel: string;
  pageCount: number;
  stacked: CardSpot;
  spread: CardSpot;
  fanned: CardSpot;
  /**
   * Turns are fractions of a full turn, as turnLift expects: -1 / 12 is 30° against the positive
   * direction.
   */
  turnBefore: number;
  turnAfter: number;
  moveMs: number;
  fanMs: number;
}

export interface SecondPageValues {
  personSize: number;
  cardWidth: number;
  cardHeight: number;
  column: number;
  spreadUnit: number;
  cards: StyleCard[];
}

export const FIRST_MOVE_MS = 600;
export const FAN_MS = 300;

export function secondPageValues(s: ScreenBox): SecondPageValues {
  const W = s.width;
  const Wc = W / 2 + 12;
  const Hc = ((W / 2) * 252) / 200 + 46;
  const X = W - Wc - 24;
  // Half the height left after the bottom spaces, the fixed rows (213 together) and the card: on
  // 400 x 800 with insets 24 and 16 it is 203 / 2 = 101.5.
  const H = (s.height - s.bottom - showcaseBottomSpace(s) - 52 - 16 - 42 - 21 - 72 - 10 - Hc) / 2;
  // The spots must come in the order stacked, spread, fanned, as they are read by index.
  const card = (number: number, pictureKey: string, styleLabel: string, pageCount: number, spots: CardSpot[], turnAfter: number): StyleCard => ({
    number,
    pictureKey,
    styleLabel,
    pageCount,
    stacked: spots[0],
    spread: spots[1],
    fanned: spots[2],
    turnBefore: 0,
    turnAfter,
    moveMs: FIRST_MOVE_MS,
    fanMs: FAN_MS,
  });
  // Card 3 keeps one spot through all stages. The spread puts the others 0.75 and 1.5 units above
  // it, and the fan raises them to 1.5 and 2 while moving them left.
  return {
    personSize: (W * 149) / 400,
    cardWidth: Wc,
    cardHeight: Hc,
    column: X,
    spreadUnit: H,
    cards: [
      card(1, 'wt_no_try_2_first', 'Manhua', 24, [{ left: X, bottom: 80 }, { left: X, bottom: 1.5 * H }, { left: 50, bottom: 2 * H }], -1 / 12),
      card(2, 'wt_no_try_2_second', 'Manhwa', 8, [{ left: X, bottom: 40 }, { left: X, bottom: 0.75 * H }, { left: (X * 6) / 7, bottom: 1.5 * H }], -1 / 30),
      card(3, 'wt_no_try_2_third', 'Pop Art', 13, [{ left: X, bottom: 0 }, { left: X, bottom: 0 }, { left: X, bottom: 0 }], 0),
    ],
  };
}

/** How far a card's turn about its middle lifts its highest corner above its unturned top edge. */
export function turnLift(width: number, height: number, turn: number): number {
  const a = turn * 2 * Math.PI;
  // The absolute sine makes left and right turns lift alike. The cosine keeps its sign, so the
  // formula holds up to a quarter turn either way. A 212 x 298 card at 30° gives 53 + 129.04 - 149
  // = 33.04.
  return (width / 2) * Math.abs(Math.sin(a)) + (height / 2) * Math.cos(a) - height / 2;
}

/** A style card's spot, turn and move time for the page's two stages (the second wins). */
export function styleCardState(card: StyleCard, stage1: boolean, stage2: boolean): { spot: CardSpot; turn: number; moveMs: number } {
  if (stage2) return { spot: card.fanned, turn: card.turnAfter, moveMs: card.fanMs };
  // The first stage changes only the spot; turn and move time stay as they were.
  return { spot: stage1 ? card.spread : card.stacked, turn: card.turnBefore, moveMs: card.moveMs };
}

/** Timing of the introduction: when each stage starts, from the screen's start. */
export const INTRO_TIMES = {
  lightsDelay: 200,
  lightsDuration: 800,
  heroDelay: 600,
  heroDuration: 1500,
  bubbleDelay: 2200,
  bubbleDuration: 600,
  bottomItemsDelay: 2400,
  stepDuration: 200,
} as const;

export interface IntroGeometry {
  heroHeight: number;
  heroWidth: number;
  heroBase: number;
  heroIn: { left: number; top: number };
  heroOut: { left: number; top: number };
  bubbleLeft: number;
  /** Top of the bubble for the two flags. */
  bubbleTop(heroIn: boolean, bubbleShown: boolean): number;
  logoSpacer(lightsOn: boolean): number;
}

export function introGeometry(s: ScreenBox): IntroGeometry {
  // The hero takes the height left between the insets after 253 and 170 are set aside.
  const H = s.height - s.top - s.bottom - 253 - 170;
  // The width follows the height alone, so it can exceed the screen's: 680.51 on a 412 x 915
  // screen.
  const W = H * 1.3831521739130435;
  const B = s.top + 21 + 58 + 170;
  // The hero rests left of centre by 6 / 51 of its width. Out of view it lies a full width to the
  // left and a full height lower, so it enters diagonally.
  return {
    heroHeight: H,
    heroWidth: W,
    heroBase: B,
    heroIn: { left: (s.width - W) / 2 - (W * 6) / 51, top: B - 50 },
    heroOut: { left: -W, top: B - 50 + H },
    bubbleLeft: (s.width - 306) / 2 + 30.6,
    // The 170 taken off here is the same 170 that B includes, so a change to one needs the other.
    // On 412 x 915 without insets the bubble is at 69 when shown with the hero in, and at 49 just
    // before it shows.
    bubbleTop: (heroIn, bubbleShown) => B - 170 - 10 + (heroIn ? 0 : H) - (bubbleShown ? 0 : 20),
    // Turning the lights on moves the logo down by 30, or by less where the lower bound of 0
    // applies.
    logoSpacer: (lightsOn) => (lightsOn ? s.top + 10 : Math.max(0, s.top - 20)),
  };
}
