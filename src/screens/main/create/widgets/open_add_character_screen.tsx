// Opens the quick character editor (its module loads on demand).
import { Nav } from '../../../../core/navigator';
import { AddPersonaModel, type PersonaBase } from '../../../../network/models/persona/persona_model';

export const ADD_CHARACTER_ROUTE = '/AddCharacterScreen';

export function openAddCharacterScreen(persona: PersonaBase | null): void {
  const edited = persona instanceof AddPersonaModel ? persona : null;
  void import('../add_character_screen').then((m) => Nav.push(ADD_CHARACTER_ROUTE, () => <m.AddCharacterScreen persona={edited} />));
}
