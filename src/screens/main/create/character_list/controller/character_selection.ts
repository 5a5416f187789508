// What the create page changes in the character list: its ticks. The list's module, which
// comes with the list's screen, says how to find the registered list, so the create page
// does not load the list to ask whether there is one.
export interface CharacterSelection {
  readonly selectedPersonaUUIDs: readonly string[];
  setSelectedPersonaUUIDs(ids: readonly string[]): void;
}

let find: () => CharacterSelection | undefined = () => undefined;

/** The registered character list; none while its module has not been loaded. */
export function registeredCharacterList(): CharacterSelection | undefined {
  return find();
}

export function bindCharacterList(finder: () => CharacterSelection | undefined): void {
  find = finder;
}
