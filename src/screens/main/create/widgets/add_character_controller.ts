// The quick character editor's state: one photo source, a name and a gender. It writes
// straight into the create page's list; a picked photo is uploaded after the editor has
// closed, and the character is taken off again (or put back as it was) when that fails.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { DevicePhotoController } from '../../../../controllers/device_photo_controller';
import { Nav } from '../../../../core/navigator';
import { Registry } from '../../../../core/registry';
import { API } from '../../../../network/api';
import { DevicePhotoModel } from '../../../../network/models/device_photo_model';
import {
  AddPersonaModel,
  emptyPickedFile,
  stringToGenderEnum,
  type PickedFile,
} from '../../../../network/models/persona/persona_model';
import type { PersonaBase } from '../../../../network/models/persona/persona_model';
import { SnackBarHelper } from '../../../../widgets/snack_bar_helper';
import { FocusNode, TextEditingController } from '../../../../widgets/text_editing_controller';
import { CreateController, PHOTO_UPLOAD_FAILED } from '../create_controller';

export const NO_PHOTO = 'Please upload a photo for the character.';
export const NO_NAME = 'Please enter a name for the character.';

/** The photo upload (replaceable in tests). */
export type PhotoUploader = (file: PickedFile) => Promise<DevicePhotoModel | undefined>;
/**
 * A new API object is made at each call, so nothing is constructed until an upload really starts.
 */
const uploadWithApi: PhotoUploader = (file) => new API().uploadPhoto(file);

const YELLOW = 0xfffed101;

export class AddCharacterController {
  assetPath = '';
  pickedFile: PickedFile = emptyPickedFile();
  selectedDevicePhoto: DevicePhotoModel = new DevicePhotoModel();
  /**
   * Null when a new character is made. Otherwise this must be the very object held in the create
   * page's list, because saveCharacter finds its place with indexOf.
   */
  readonly editedPersona: AddPersonaModel | null;
  readonly nameController = new TextEditingController();
  name = '';
  readonly nameFocusNode = new FocusNode();
  readonly genders: readonly (readonly [string, string])[] = [
    ['male', 'Male'],
    ['female', 'Female'],
    ['dontSpecify', 'Don\u2019t Specify'],
  ];
  gender = '';

  upload: PhotoUploader = uploadWithApi;
  /** Closes the editor's own route. */
  close: () => void = () => Nav.back();

  constructor(persona: AddPersonaModel | null = null) {
    makeObservable(this, {
      assetPath: observable,
      pickedFile: observableRef,
      selectedDevicePhoto: observableRef,
      name: observable,
      gender: observable,
      selectUrlImage: action,
      selectFileImage: action,
      clearImageSelection: action,
      selectGender: action,
      updateCharacterName: action,
    });
    // The file is tried before the device photo, so a character that carries both opens with its
    // file, and selectFileImage then empties the photo. With neither, the editor starts without a
    // picture and hasPhoto stays false until one is picked.
    this.editedPersona = persona;
    if (!persona) return;
    this.name = persona.name;
    this.nameController.setText(persona.name);
    if (persona.file.path !== '') this.selectFileImage(persona.file);
    else if (persona.devicePhotoModel.photoUrl !== '') this.selectUrlImage(persona.devicePhotoModel);
    if (persona.gender) this.gender = persona.gender.key;
  }

  /**
   * Each of the photo setters resets the sources it does not fill. That keeps at most one source
   * set, which needsUpload and build count on when they read the fields side by side.
   */
  selectUrlImage(photo: DevicePhotoModel): void {
    this.selectedDevicePhoto = photo;
    this.assetPath = '';
    this.pickedFile = emptyPickedFile();
  }

  selectFileImage(file: PickedFile): void {
    this.pickedFile = file;
    this.assetPath = '';
    this.selectedDevicePhoto = new DevicePhotoModel();
  }

  clearImageSelection(): void {
    this.assetPath = '';
    this.pickedFile = emptyPickedFile();
    this.selectedDevicePhoto = new DevicePhotoModel();
  }

  selectGender(key: string): void {
    this.gender = key;
  }

  /**
   * Only the name is trimmed. The text controller keeps what was typed, so a space between two
   * words is not taken out of the field while the user is still typing.
   */
  updateCharacterName(text: string): void {
    this.name = text.trim();
  }

  private get hasPhoto(): boolean {
    return this.assetPath !== '' || this.pickedFile.path !== '' || this.selectedDevicePhoto.photoUrl !== '';
  }

  /** The checks both operations share; a toast and false when one fails. */
  private checked(): boolean {
    if (!this.hasPhoto) {
      SnackBarHelper.showInfo(NO_PHOTO);
      return false;
    }
    if (this.name.trim() === '') {
      SnackBarHelper.showInfo(NO_NAME);
      return false;
    }
    return true;
  }

  /**
   * Makes a new model at each call and leaves editedPersona untouched, which is what lets a failed
   * upload put the old character back unchanged. An unset gender becomes 'dontSpecify' here, so
   * the choice is optional and checked does not ask for it.
   */
  private build(detectColor: number): AddPersonaModel {
    return new AddPersonaModel({
      devicePhotoModel: this.selectedDevicePhoto,
      name: this.name.trim(),
      gender: stringToGenderEnum(this.gender === '' ? 'dontSpecify' : this.gender),
      file: this.pickedFile,
      detectColor,
    });
  }

  private get needsUpload(): boolean {
    return this.selectedDevicePhoto.photoUrl === '' && this.pickedFile.path !== '';
  }

  createCharacter(): void {
    if (!this.checked()) return;
    const create = Registry.find(CreateController);
    const persona = this.build(0xffffffff);
    // The character joins the list before the upload starts, since both outcomes of startUpload
    // work on a character that is already there.
    create.addAddPersona(persona);
    if (this.needsUpload) this.startUpload(create, persona, null);
    this.close();
  }

  saveCharacter(): void {
    if (!this.checked()) return;
    const create = Registry.find(CreateController);
    const original = this.editedPersona;
    // An edited character keeps its own colour; the constant is used only when there is none to
    // carry over.
    const replacement = this.build(original?.detectColor ?? YELLOW);
    // The index is -1 for a new character and also for one that has left the list since the editor
    // opened. Both are then added instead of replaced, and startUpload gets null, so a failure
    // removes the replacement.
    const index = original ? create.personas.indexOf(original) : -1;
    if (index >= 0) create.updateAddPersonaAtIndex(index, replacement);
    else create.addAddPersona(replacement);
    if (this.needsUpload) this.startUpload(create, replacement, index >= 0 ? original : null);
    this.close();
  }

  /**
   * Uploads the character's picked file in the background. On failure the character goes
   * (a new one) or the edited one comes back as it was (an update), with a toast.
   */
  private startUpload(create: CreateController, persona: PersonaBase, original: AddPersonaModel | null): void {
    const file = this.pickedFile;
    const run = (async () => {
      let photo: DevicePhotoModel | undefined;
      try {
        // A rejected upload and one that resolves to undefined end the same way, in the failure
        // branch below.
        photo = await this.upload(file);
      } catch {
        photo = undefined;
      }
      if (photo) {
        Registry.maybeFind(DevicePhotoController)?.addDevicePhoto(photo);
        create.updatePersonaPhoto(persona, photo);
        return;
      }
      // The place is looked up again because the list can change during the upload. If the
      // character was saved at index 1 and the card at 0 is deleted meanwhile, it is found at 0
      // and the original goes there. If it has gone itself, the original is not brought back.
      const at = create.personas.indexOf(persona);
      if (original && at >= 0) create.updateAddPersonaAtIndex(at, original);
      else create.removeAddPersona(persona);
      SnackBarHelper.showError(PHOTO_UPLOAD_FAILED);
    })();
    // Not awaited, so the editor closes while the upload runs. The controller is handed the
    // promise together with the character it belongs to.
    void create.trackPhotoUpload(persona, run);
  }
}
