// The details view's state: the character shown, and its deletion. A delete waits for the
// back end; only then does the character leave the lists and the create page.
import { Nav } from '../../../../../core/navigator';
import { Registry } from '../../../../../core/registry';
import { API } from '../../../../../network/api';
import type { AddDetailedPersona } from '../../../../../network/models/persona/add_detailed_persona';
import { GlobalLoaderOverlay } from '../../../../../widgets/global_loader_overlay';
import { SnackBarHelper } from '../../../../../widgets/snack_bar_helper';
import { CharacterListController, personaIdOf } from '../../character_list/controller/character_list_controller';
import { CreateController } from '../../create_controller';
import type { PersonaBox } from './persona_box';
import { CHARACTER_LIST_ROUTE } from '../../add_detailed_character/controller/add_detailed_character_controller';

export const DELETE_FAILED = 'Failed to delete the character. Please try again.';
export const DELETE_DIALOG_ROUTE = '/CharacterDeleteDialog';

export interface DeleteBackEnd {
  deletePersona(persona: AddDetailedPersona): Promise<boolean>;
  readonly lastFailureAnnounced: boolean;
}

function apiBackEnd(): DeleteBackEnd {
  const api = new API();
  return {
    deletePersona: (p) => api.deletePersona(p),
    get lastFailureAnnounced() {
      return api.lastFailureAnnounced;
    },
  };
}

export class CharacterDetailsController {
  backEnd: () => DeleteBackEnd = apiBackEnd;
  /** Opens the delete dialog (set by the view, which draws it). */
  openDeleteDialog: () => void = () => {};

  constructor(readonly persona: PersonaBox) {}

  showDeleteDialog(): void {
    this.openDeleteDialog();
  }

  /** The dialog's Delete: under the loader; on success the list shows again, on failure a toast and the details stay. */
  async deletePersona(): Promise<void> {
    const persona = this.persona.value;
    const id = personaIdOf(persona);
    // the dialog closes first, so the loader covers the details view
    Nav.removeNamed(DELETE_DIALOG_ROUTE);
    GlobalLoaderOverlay.show();
    const backEnd = this.backEnd();
    let ok: boolean;
    try {
      ok = id !== null && (await backEnd.deletePersona(persona));
    } catch {
      ok = false;
    } finally {
      GlobalLoaderOverlay.hide();
    }
    if (!ok || id === null) {
      if (!backEnd.lastFailureAnnounced) SnackBarHelper.showError(DELETE_FAILED);
      return;
    }
    Registry.maybeFind(CharacterListController)?.removeUserPersona(id);
    // by id: the create page may hold another object for the same character
    const create = Registry.maybeFind(CreateController);
    if (create) for (const p of create.personas.filter((c) => personaIdOf(c) === id)) create.removeAddPersona(p);
    Nav.until(CHARACTER_LIST_ROUTE);
  }
}
