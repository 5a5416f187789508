// The character list's state: the ready-made and the user's stored characters, and which
// of them the comic uses, by persona id. Registered for good the first time the list opens.
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { Nav } from '../../../../../core/navigator';
import { Registry } from '../../../../../core/registry';
import { API } from '../../../../../network/api';
import type { AddDetailedPersona } from '../../../../../network/models/persona/add_detailed_persona';
import type { PersonaBase } from '../../../../../network/models/persona/persona_model';
import { SnackBarHelper } from '../../../../../widgets/snack_bar_helper';
import { CharacterListResponse } from '../model/character_list_response';
import { bindCharacterList } from './character_selection';

export const MAX_CHARACTERS = 7;
export const MAX_CHARACTERS_TEXT = 'You can add a maximum of 7 characters.';

/** What the list needs of the create page: its characters. */
export interface CreatePersonaList {
  personas: PersonaBase[];
}

/** A character's persona id, or null for one that has none (a quick character). */
export function personaIdOf(persona: PersonaBase): string | null {
  const id = (persona as { personaUuid?: string | null }).personaUuid;
  return id == null || id === '' ? null : id;
}

export class CharacterListController {
  systemPersonas: AddDetailedPersona[] | null = null;
  userPersonas: AddDetailedPersona[] | null = null;
  selectedPersonaUUIDs: string[] = [];

  /** The character list request (replaceable in tests). */
  fetchPersonas: () => ReturnType<API['getPersonas']> = () => new API().getPersonas();
  /** Numbers the list requests; only the latest one's reply is kept. */
  private requestSeq = 0;

  constructor(selected: readonly string[] = []) {
    this.selectedPersonaUUIDs = [...selected];
    makeObservable<CharacterListController, 'setLists'>(this, {
      systemPersonas: observableRef,
      userPersonas: observableRef,
      selectedPersonaUUIDs: observableShallow,
      setSelectedPersonaUUIDs: action,
      toggleSelection: action,
      select: action,
      removeUserPersona: action,
      refreshUserPersonas: action,
      setLists: action,
      applySelection: action,
    });
  }

  onInit(): void {
    void this.getPersonasRequest();
  }

  setSelectedPersonaUUIDs(ids: readonly string[]): void {
    this.selectedPersonaUUIDs = [...ids];
  }

  /**
   * Loads both lists. A reply that is not ok, has no readable lists, or is overtaken by a
   * later request changes nothing.
   */
  async getPersonasRequest(): Promise<void> {
    const seq = ++this.requestSeq;
    let lists: CharacterListResponse | undefined;
    try {
      const env = await this.fetchPersonas();
      if (env?.isOk && env.data !== '' && env.data != null) lists = CharacterListResponse.fromJson(env.data);
    } catch {
      lists = undefined;
    }
    if (seq !== this.requestSeq || !lists) return;
    this.setLists(lists);
  }

  private setLists(lists: CharacterListResponse): void {
    this.systemPersonas = lists.systemPersonas;
    this.userPersonas = lists.userPersonas;
  }

  isSelected(persona: AddDetailedPersona): boolean {
    const id = personaIdOf(persona);
    return id !== null && this.selectedPersonaUUIDs.includes(id);
  }

  /** A tile tap: off when ticked; on unless seven are ticked already (then a toast). */
  toggleSelection(persona: AddDetailedPersona): void {
    const id = personaIdOf(persona);
    // a character without an id can't be told apart from another, so it can't be chosen
    if (id === null) return;
    if (this.selectedPersonaUUIDs.includes(id)) {
      this.selectedPersonaUUIDs = this.selectedPersonaUUIDs.filter((x) => x !== id);
    } else if (this.selectedPersonaUUIDs.length >= MAX_CHARACTERS) {
      SnackBarHelper.showInfo(MAX_CHARACTERS_TEXT);
    } else {
      this.selectedPersonaUUIDs = [...this.selectedPersonaUUIDs, id];
    }
  }

  /** Ticks a character (a new one, already on the create page). */
  select(id: string): void {
    if (!this.selectedPersonaUUIDs.includes(id)) this.selectedPersonaUUIDs = [...this.selectedPersonaUUIDs, id];
  }

  /** A deleted character leaves the user's list and the selection. */
  removeUserPersona(id: string): void {
    if (this.userPersonas) this.userPersonas = this.userPersonas.filter((p) => personaIdOf(p) !== id);
    this.selectedPersonaUUIDs = this.selectedPersonaUUIDs.filter((x) => x !== id);
  }

  /** Tells the user grid's watchers to draw again. */
  refreshUserPersonas(): void {
    if (this.userPersonas) this.userPersonas = [...this.userPersonas];
  }

  /** The bottom button: the choice goes to the create page (when there is one) and the list closes. */
  tapAddCharacters(create: CreatePersonaList | undefined): void {
    if (create) this.applySelection(create);
    Nav.back(undefined, { closeOverlays: true });
  }

  /**
   * Writes the choice into the create page: its characters that are still chosen keep
   * their order, then the newly chosen own ones, then the newly chosen ready-made ones.
   */
  applySelection(create: CreatePersonaList): void {
    const chosen = new Set(this.selectedPersonaUUIDs);
    const pick = (list: AddDetailedPersona[] | null) => (list ?? []).filter((p) => chosen.has(personaIdOf(p) ?? ''));
    const kept = create.personas.filter((p) => chosen.has(personaIdOf(p) ?? ''));
    const onPage = new Set(kept.map((p) => personaIdOf(p)));
    const added: PersonaBase[] = [];
    for (const p of [...pick(this.userPersonas), ...pick(this.systemPersonas)]) {
      const id = personaIdOf(p);
      if (onPage.has(id)) continue;
      onPage.add(id);
      added.push(p);
    }
    create.personas.splice(0, create.personas.length, ...kept, ...added);
  }
}

bindCharacterList(() => Registry.maybeFind(CharacterListController));
