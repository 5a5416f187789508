/*
 * Defines the body builds of a character, each with a picture.
 */
import { keyLabelEnum, type KeyLabelMember } from '../key_label';

/**
 * The picture is named per row, not built from the key: 'muscular-buff' shows body/muscular_body.
 */
export const BodyType = keyLabelEnum('BodyType', {
  petite: ['petite', 'Petite', 'body/petite_body'],
  slim: ['slim', 'Slim', 'body/slim_body'],
  average: ['average', 'Average', 'body/average_body'],
  athletic: ['athletic', 'Athletic', 'body/athletic_body'],
  muscularBuff: ['muscular-buff', 'Muscular (Buff)', 'body/muscular_body'],
  curvy: ['curvy', 'Curvy', 'body/curvy_body'],
  heavy: ['heavy', 'Heavy', 'body/heavy_body'],
});
export type BodyType = KeyLabelMember<'BodyType'>;
