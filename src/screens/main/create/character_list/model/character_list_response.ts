// The reply to the character list request: the ready-made characters and the user's own.
import { AddDetailedPersona } from '../../../../../network/models/persona/add_detailed_persona';

export class CharacterListResponse {
  constructor(
    readonly systemPersonas: AddDetailedPersona[],
    readonly userPersonas: AddDetailedPersona[],
  ) {}

  /** Throws unless both keys hold lists of readable characters. */
  static fromJson(json: unknown): CharacterListResponse {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('character list is not an object');
    const j = json as Record<string, unknown>;
    const read = (key: string) => {
      const list = j[key];
      if (!Array.isArray(list)) throw new TypeError(`${key} is not a list`);
      return list.map((p) => AddDetailedPersona.fromJson(p));
    };
    return new CharacterListResponse(read('systemPersonas'), read('userPersonas'));
  }

  toJson(): Record<string, unknown> {
    return {
      systemPersonas: this.systemPersonas.map((p) => p.toJson()),
      userPersonas: this.userPersonas.map((p) => p.toJson()),
    };
  }
}
