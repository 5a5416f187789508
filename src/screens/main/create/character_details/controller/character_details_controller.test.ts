/*
 * Runs deletePersona with a fake back end against the real registry, navigator, loader and list
 * controllers. The setup before each test opens four routes with the delete dialog on top, and
 * details builds the controller with a chosen answer. A success must change both lists and the
 * route stack, while a failure must leave the character in place and raise at most one toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Nav } from '../../../../../core/navigator';
import { Registry } from '../../../../../core/registry';
import { DevicePhotoModel } from '../../../../../network/models/device_photo_model';
import { AddDetailedPersona } from '../../../../../network/models/persona/add_detailed_persona';
import { GlobalLoaderOverlay } from '../../../../../widgets/global_loader_overlay';
import { SnackBarHelper } from '../../../../../widgets/snack_bar_helper';
import { CharacterListController } from '../../character_list/controller/character_list_controller';
import { CreateController } from '../../create_controller';
import { CharacterDetailsController, DELETE_DIALOG_ROUTE, DELETE_FAILED, type DeleteBackEnd } from './character_details_controller';
import { PersonaBox } from './persona_box';

/**
 * The name tells apart two objects that share an id.
 */
const stored = (name: string, id: string) => new AddDetailedPersona(new DevicePhotoModel(), { path: '' }, { name, personaUuid: id });

let error: MockInstance<typeof SnackBarHelper.showError>;
let create: CreateController;
let list: CharacterListController;

beforeEach(() => {
  // Silenced but still recorded, so the toasts can be compared as calls.
  error = vi.spyOn(SnackBarHelper, 'showError').mockImplementation(() => undefined);
  create = Registry.put(CreateController, new CreateController());
  list = new CharacterListController(['u-1', 'u-2']);
  // Keeps the list from loading; the tests fill userPersonas by hand.
  list.fetchPersonas = () => Promise.resolve(undefined);
  Registry.put(CharacterListController, list, { permanent: true });
  for (const name of ['/MainScreen', '/CharacterListView', '/CharacterDetailsView', DELETE_DIALOG_ROUTE]) void Nav.push(name, () => null);
});
// Loader, registry and navigator are shared by all tests here, so what one leaves behind would
// reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  GlobalLoaderOverlay.hide();
  Registry.reset();
  Nav.reset();
});

function details(persona: AddDetailedPersona, answer: () => Promise<boolean>, announced = false) {
  const c = new CharacterDetailsController(new PersonaBox(persona));
  let loaderWhileSent = false;
  const backEnd: DeleteBackEnd = {
    // Notes whether the loader shows at the moment of the request, then gives the answer.
    deletePersona: () => ((loaderWhileSent = GlobalLoaderOverlay.isShowing), answer()),
    lastFailureAnnounced: announced,
  };
  c.backEnd = () => backEnd;
  // A function and not the value: taken apart before the delete runs, a plain boolean would stay
  // false.
  return { c, loaderWhileSent: () => loaderWhileSent };
}

describe('CharacterDetailsController.deletePersona', () => {
  it('waits under the loader, then takes the character off both lists by id and returns to the list', async () => {
    const shown = stored('Ann', 'u-1');
    list.userPersonas = [shown, stored('Bob', 'u-2')];
    // Another object with the same id as the one shown, so a removal that compared objects would
    // leave it on the create page.
    const onPage = stored('Ann (working copy)', 'u-1');
    create.addAddPersona(onPage);
    create.addAddPersona(stored('Bob', 'u-2'));
    const { c, loaderWhileSent } = details(shown, async () => true);
    await c.deletePersona();
    expect(loaderWhileSent()).toBe(true);
    expect(list.userPersonas.map((p) => p.name)).toEqual(['Bob']);
    expect(list.selectedPersonaUUIDs).toEqual(['u-2']);
    expect(create.personas.map((p) => p.name)).toEqual(['Bob']);
    // The dialog and the details view are both gone.
    expect(Nav.names).toEqual(['/MainScreen', '/CharacterListView']);
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
  });

  // A refusal and a rejected promise end in the same toast. The third case expects none, because
  // lastFailureAnnounced is true.
  it.each<[string, () => Promise<boolean>, boolean, unknown[]]>([
    ['refused', async () => false, false, [[DELETE_FAILED]]],
    ['thrown', () => Promise.reject(new Error('offline')), false, [[DELETE_FAILED]]],
    ['refused, already told by the client', async () => false, true, []],
  ])('%s: the character stays everywhere, the details stay open', async (_n, answer, announced, toasts) => {
    const shown = stored('Ann', 'u-1');
    list.userPersonas = [shown];
    create.addAddPersona(shown);
    const { c } = details(shown, answer, announced);
    await c.deletePersona();
    expect(error.mock.calls).toEqual(toasts);
    // The selection keeps u-1 as well, since nothing is removed before the back end agrees.
    expect([list.userPersonas, create.personas, list.selectedPersonaUUIDs]).toEqual([[shown], [shown], ['u-1', 'u-2']]);
    // The dialog closes even on failure, because it is removed before the request is sent.
    expect(Nav.names).toEqual(['/MainScreen', '/CharacterListView', '/CharacterDetailsView']);
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
  });
});
