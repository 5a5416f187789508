// The detailed character editor's state: a photo, a name and the traits of a working
// copy, and its saving. A save that fails at the upload or at the back end stops with a
// toast and leaves the editor open, with the create page as it was.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { DevicePhotoController } from '../../../../../controllers/device_photo_controller';
import { Nav } from '../../../../../core/navigator';
import { Registry } from '../../../../../core/registry';
import { API } from '../../../../../network/api';
import { DevicePhotoModel } from '../../../../../network/models/device_photo_model';
import { AddDetailedPersona } from '../../../../../network/models/persona/add_detailed_persona';
import { emptyPickedFile, GenderEnum, type PickedFile } from '../../../../../network/models/persona/persona_model';
import type { CharacterTraitField } from '../../../../../network/models/persona/character_traits';
import type { KeyLabelMember } from '../../../../../network/models/persona/key_label';
import { GlobalLoaderOverlay } from '../../../../../widgets/global_loader_overlay';
import { SnackBarHelper } from '../../../../../widgets/snack_bar_helper';
import { FocusNode, TextEditingController } from '../../../../../widgets/text_editing_controller';
import { CharacterListController, personaIdOf } from '../../character_list/controller/character_list_controller';
import { CreateController, PHOTO_UPLOAD_FAILED } from '../../create_controller';

export const NO_PHOTO = 'Please upload a photo for the character.';
export const NO_NAME = 'Please enter a name for the character.';
export const NO_AGE_GROUP = "Please select the character's age group.";
export const SAVE_FAILED = 'Failed to save the character. Please try again.';
export const CHARACTER_LIST_ROUTE = '/CharacterListView';

/** The back-end calls the editor makes (replaceable in tests). */
export interface EditorBackEnd {
  uploadPhoto(file: PickedFile): Promise<DevicePhotoModel | undefined>;
  createPersona(persona: AddDetailedPersona): Promise<{ ok: boolean; personaUuid: string | null }>;
  updatePersona(persona: AddDetailedPersona): Promise<boolean>;
  /** The last failure was already told to the user by the client's hooks. */
  readonly lastFailureAnnounced: boolean;
}

function apiBackEnd(): EditorBackEnd {
  const api = new API();
  return {
    uploadPhoto: (file) => api.uploadPhoto(file),
    createPersona: (p) => api.createPersonaWithId(p),
    updatePersona: (p) => api.updatePersona(p),
    get lastFailureAnnounced() {
      return api.lastFailureAnnounced;
    },
  };
}

/** Traits a picker sets, gender included. */
export type PickerField = CharacterTraitField | 'gender';

export function blankDetailedPersona(): AddDetailedPersona {
  return new AddDetailedPersona(new DevicePhotoModel(), emptyPickedFile());
}

export class AddDetailedCharacterController {
  pickedFile: PickedFile = emptyPickedFile();
  photoUrl = '';
  readonly nameController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  persona: AddDetailedPersona;
  /** Bumped on every change of the working copy, so its watchers draw again. */
  version = 0;
  readonly editedPersona: AddDetailedPersona | null;

  backEnd: () => EditorBackEnd = apiBackEnd;
  /** Leaves the editor after an add (its own route, overlays first). */
  close: () => void = () => Nav.back(undefined, { closeOverlays: true });
  /** A file already uploaded during this editor's life, so that a retry does not send it again. */
  private uploaded: { file: PickedFile; photo: DevicePhotoModel } | null = null;

  constructor(persona: AddDetailedPersona | null = null) {
    makeObservable(this, {
      pickedFile: observableRef,
      photoUrl: observable,
      persona: observableRef,
      version: observable,
      selectUrlImage: action,
      selectFileImage: action,
      clearImageSelection: action,
      updateCharacterName: action,
      selectTrait: action,
      refresh: action,
    });
    this.editedPersona = persona;
    this.persona = persona ? persona.copyWith() : blankDetailedPersona();
    if (!persona) return;
    this.nameController.setText(persona.name);
    if (persona.file.path !== '') this.selectFileImage(persona.file);
    else if ((persona.photoUrl ?? '') !== '') this.selectUrlImage(persona.photoUrl ?? '');
  }

  get isEditing(): boolean {
    return this.editedPersona !== null;
  }

  refresh(): void {
    this.version++;
  }

  selectUrlImage(url: string): void {
    this.photoUrl = url;
    this.pickedFile = emptyPickedFile();
    this.persona.photoUrl = url;
    this.refresh();
  }

  selectFileImage(file: PickedFile): void {
    this.pickedFile = file;
    this.photoUrl = '';
  }

  clearImageSelection(): void {
    this.pickedFile = emptyPickedFile();
    this.photoUrl = '';
    this.persona.photoUrl = '';
    this.refresh();
  }

  updateCharacterName(text: string): void {
    this.persona.name = text;
    this.refresh();
  }

  /** A chip tap: the chosen value again clears the trait, another one replaces it. */
  selectTrait(field: PickerField, member: KeyLabelMember<string>): void {
    const p = this.persona as unknown as Record<PickerField, KeyLabelMember<string> | null>;
    p[field] = p[field] === member ? null : member;
    this.refresh();
  }

  /** The checks of both saves, in order; the first that fails shows its toast. */
  private checked(): boolean {
    let problem: string | null = null;
    if (this.pickedFile.path === '' && this.photoUrl === '') problem = NO_PHOTO;
    else if (this.persona.name.trim() === '') problem = NO_NAME;
    else if (this.persona.ageGroup === null) problem = NO_AGE_GROUP;
    if (problem !== null) {
      SnackBarHelper.showInfo(problem);
      return false;
    }
    if (this.persona.gender === null) this.persona.gender = GenderEnum.dontSpecify;
    return true;
  }

  private get create(): CreateController | undefined {
    return Registry.maybeFind(CreateController);
  }

  /**
   * Uploads a newly picked file; true when there was none or it went up. On failure an
   * error toast, and false.
   */
  private async uploadPicked(backEnd: EditorBackEnd, onUploaded: (photo: DevicePhotoModel) => void): Promise<boolean> {
    if (this.photoUrl !== '' || this.pickedFile.path === '') return true;
    let photo = this.uploaded?.file === this.pickedFile ? this.uploaded.photo : undefined;
    if (!photo) {
      try {
        photo = await backEnd.uploadPhoto(this.pickedFile);
      } catch {
        photo = undefined;
      }
      if (!photo) {
        SnackBarHelper.showError(PHOTO_UPLOAD_FAILED);
        return false;
      }
      this.uploaded = { file: this.pickedFile, photo };
      Registry.maybeFind(DevicePhotoController)?.addDevicePhoto(photo);
    }
    this.persona.photoUrl = photo.photoUrl;
    onUploaded(photo);
    return true;
  }

  private failed(backEnd: EditorBackEnd): void {
    // a failure the client's hooks told already is not told twice
    if (!backEnd.lastFailureAnnounced) SnackBarHelper.showError(SAVE_FAILED);
  }

  /**
   * Reloads the character list. `added`: a new character whose id the create reply did not
   * carry takes the id of the one character that the reload shows and the list did not know.
   */
  private reloadList(added: AddDetailedPersona | null = null): void {
    const list = Registry.maybeFind(CharacterListController);
    if (!list) return;
    const known = new Set((list.userPersonas ?? []).map((p) => personaIdOf(p)));
    void list.getPersonasRequest().then(() => {
      list.refreshUserPersonas();
      if (!added || added.personaUuid !== null || list.userPersonas === null) return;
      const fresh = list.userPersonas.filter((p) => !known.has(personaIdOf(p)));
      const id = fresh.length === 1 ? personaIdOf(fresh[0]) : null;
      if (id === null) return;
      added.personaUuid = id;
      list.select(id);
    });
  }

  async createCharacter(): Promise<void> {
    if (!this.checked()) return;
    const persona = this.persona;
    const create = this.create;
    create?.addAddPersona(persona);
    GlobalLoaderOverlay.show();
    const backEnd = this.backEnd();
    let done = false;
    try {
      if (!(await this.uploadPicked(backEnd, (photo) => create?.updatePersonaPhoto(persona, photo)))) return;
      let reply: { ok: boolean; personaUuid: string | null };
      try {
        reply = await backEnd.createPersona(persona);
      } catch {
        reply = { ok: false, personaUuid: null };
      }
      if (!reply.ok) {
        this.failed(backEnd);
        return;
      }
      done = true;
      persona.personaUuid = reply.personaUuid;
      // the new character is on the create page, so it is ticked on the list too
      if (reply.personaUuid !== null) Registry.maybeFind(CharacterListController)?.select(reply.personaUuid);
    } finally {
      if (!done && create) create.removeAddPersona(persona);
      GlobalLoaderOverlay.hide();
    }
    this.reloadList(persona);
    this.close();
  }

  async saveCharacter(): Promise<void> {
    if (!this.checked()) return;
    const persona = this.persona;
    GlobalLoaderOverlay.show();
    const backEnd = this.backEnd();
    let done = false;
    try {
      if (!(await this.uploadPicked(backEnd, (photo) => (persona.devicePhotoModel = photo)))) return;
      let ok: boolean;
      try {
        ok = await backEnd.updatePersona(persona);
      } catch {
        ok = false;
      }
      if (!ok) {
        this.failed(backEnd);
        return;
      }
      done = true;
      // the create page takes the new values only once the back end holds them
      const create = this.create;
      const id = personaIdOf(persona);
      const index = create && id !== null ? create.personas.findIndex((p) => personaIdOf(p) === id) : -1;
      if (create && index >= 0) create.updateAddPersonaAtIndex(index, persona);
    } finally {
      GlobalLoaderOverlay.hide();
    }
    if (!done) return;
    this.reloadList();
    // the editor and the details view under it close together
    Nav.until(CHARACTER_LIST_ROUTE);
  }
}
