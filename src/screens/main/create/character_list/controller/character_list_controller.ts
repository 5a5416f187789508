// The character list's state: which stored characters the comic uses, by persona id.
import { action, makeObservable, observableShallow } from 'mobx';

export class CharacterListController {
  selectedPersonaUUIDs: string[] = [];

  constructor(selected: readonly string[] = []) {
    this.selectedPersonaUUIDs = [...selected];
    makeObservable(this, { selectedPersonaUUIDs: observableShallow, setSelectedPersonaUUIDs: action });
  }

  setSelectedPersonaUUIDs(ids: readonly string[]): void {
    this.selectedPersonaUUIDs = [...ids];
  }
}
