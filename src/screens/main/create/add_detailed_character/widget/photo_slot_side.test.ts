/*
 * Checks photoSlotSide on sizes where each of its two deductions, the floor of 160 and the cap of
 * width less 36 decides the result.
 */
import { describe, expect, it } from 'vitest';
import { photoSlotSide } from './photo_slot_side';

describe('photoSlotSide', () => {
  it.each([
    ['a phone', 412, 915, 232],
    ['a small phone', 320, 640, 160],
    ['a narrow tablet, upright', 600, 960, 160],
    ['a 700-wide tablet', 700, 1100, 160],
    ['a wide tablet', 1024, 1366, 324],
    ['a tablet on its side', 1366, 1024, 666],
    ['a screen narrower than the minimum', 150, 300, 114],
  ])('%s (%i x %i): %i', (_name, width, height, side) => {
    expect(photoSlotSide(width, height)).toBe(side);
  });
});
