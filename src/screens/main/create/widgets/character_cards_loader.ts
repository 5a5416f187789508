// Loads the quick panel's cards on demand; a failed load is tried again at the next call.
import { useEffect, useState } from 'react';

type CardsModule = typeof import('./character_cards');
type Cards = CardsModule['CharacterCards'];

let loaded: Cards | null = null;
let loading: Promise<Cards> | null = null;

export function loadCharacterCards(): Promise<Cards> {
  loading ??= import('./character_cards').then(
    (m) => (loaded = m.CharacterCards),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The cards' view once its code is here (at once when it already is); asked for while `wanted`. */
export function useCharacterCards(wanted: boolean): Cards | null {
  const [cards, setCards] = useState<Cards | null>(() => loaded);
  useEffect(() => {
    if (!wanted || cards) return;
    let live = true;
    loadCharacterCards().then(
      (c) => live && setCards(() => c),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, cards]);
  return cards ?? loaded;
}
