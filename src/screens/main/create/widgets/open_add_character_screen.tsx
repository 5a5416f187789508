// Opens the quick character editor (its module loads on demand).
import { Routes } from '../../../../core/screen_routes';
import { AddPersonaModel, type PersonaBase } from '../../../../network/models/persona/persona_model';



export function openAddCharacterScreen(persona: PersonaBase | null): void {
  const edited = persona instanceof AddPersonaModel ? persona : null;
  void Routes.push('AddCharacterScreen', { persona: edited });
}
