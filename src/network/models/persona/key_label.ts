// The face shared by the gender and every character trait: `key` tells the chips apart,
// `label` is the English text (translation key and, for traits, the value on the wire),
// `imagePath` names the picture under assets/images/ (none for enumerations without).

export interface KeyLabel {
  readonly key: string;
  readonly label: string;
  readonly imagePath: string | null;
}

/** One member of a named enumeration; the type name keeps members of different enumerations apart. */
export class KeyLabelMember<E extends string> implements KeyLabel {
  constructor(
    readonly typeName: E,
    readonly name: string,
    readonly key: string,
    readonly label: string,
    readonly imagePath: string | null,
  ) {
    Object.freeze(this);
  }

  /** The picture asset, or null when the member has none. */
  get imageAsset(): string | null {
    return this.imagePath == null ? null : `assets/images/${this.imagePath}.png`;
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

type Row = readonly [key: string, label: string, imagePath?: string];

export type KeyLabelEnum<E extends string, T extends Record<string, Row>> = {
  readonly [K in keyof T]: KeyLabelMember<E>;
} & {
  /** The members in declaration order (the order of the chips). */
  readonly values: readonly KeyLabelMember<E>[];
  /** The first member whose label is exactly `label`; null for no match or a non-text value. */
  fromLabel(label: unknown): KeyLabelMember<E> | null;
  /** The first member whose key is exactly `key`; null for no match or a non-text value. */
  fromKey(key: unknown): KeyLabelMember<E> | null;
};

/** Builds an enumeration from its rows, in declaration order. */
export function keyLabelEnum<const E extends string, const T extends Record<string, Row>>(
  typeName: E,
  rows: T,
): KeyLabelEnum<E, T> {
  const values = Object.entries(rows).map(
    ([name, [key, label, imagePath]]) => new KeyLabelMember(typeName, name, key, label, imagePath ?? null),
  );
  const members = Object.fromEntries(values.map((m) => [m.name, m]));
  const byFirst = (pick: (m: KeyLabelMember<E>) => string) => (text: unknown) =>
    typeof text === 'string' ? (values.find((m) => pick(m) === text) ?? null) : null;
  return Object.freeze({
    ...members,
    values: Object.freeze(values),
    fromLabel: byFirst((m) => m.label),
    fromKey: byFirst((m) => m.key),
  }) as unknown as KeyLabelEnum<E, T>;
}
