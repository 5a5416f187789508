// The comic request the user is preparing (characters, style, story, story language,
// page count) and its sending. One instance serves the create page and the new-episode
// screen; the character editors and the character list write its character list.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { AppController } from '../../../controllers/app_controller';
import { Connectivity } from '../../../core/connectivity';
import { delay } from '../../../core/frame';
import { onDemand, type OnDemand } from '../../../core/on_demand';
import { Registry } from '../../../core/registry';
import { Routes } from '../../../core/screen_routes';
import { translate } from '../../../localizations/app_localizations';
import { API } from '../../../network/api';
import type { JobInProgressModel } from '../../../network/models/job_in_progress_model';
import type { NewChapterProposal } from '../../../network/models/job_model';
import type { StyleModel } from '../../../network/models/style_model';
import type { DevicePhotoModel } from '../../../network/models/device_photo_model';
import { AddPersonaModel, PersonaModel, type PersonaBase } from '../../../network/models/persona/persona_model';
import { logFirebaseEvent } from '../../../utils/analytics_util';
import { GlobalLoaderOverlay } from '../../../widgets/global_loader_overlay';
import { PART_FAILED } from '../../../widgets/load_failed_widget';
import { SnackBarHelper } from '../../../widgets/snack_bar_helper';
import { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import { registeredCharacterList } from './character_list/controller/character_selection';
import type { InspirationGroups } from './inspirations';
import { ScrollController } from './scroll_controller';

const inspirationChunk = onDemand(() => import('./inspirations').then((m) => m.inspirations));

/** Marker colours of quick characters (ARGB): coral, lavender, green. */
export const detectColors: readonly number[] = [0xffff7660, 0xff9889ff, 0xff4ada85];

export const STORY_EMPTY = 'Please enter details for the comic creation.';
export const NO_CHARACTER = 'Please add at least one character for the comic creation.';
export const NO_STYLE = 'Please select a style for the comic creation.';
export const CREATE_FAILED = 'Failed to create the comic. Please try again.';
export const PHOTO_UPLOAD_FAILED = 'Failed to upload character photo. Please try again.';

/** Steps and bound of the wait for character photos still being uploaded. */
export const PHOTO_WAIT_STEP_MS = 100;
export const PHOTO_WAIT_LIMIT_MS = 60_000;
/** One letter of a story template every so often. */
export const FILL_STEP_MS = 10;

export type PageTag = 'create' | 'newChapter';

/** How the create flow opens the waiting screen (the screen module loads on demand). */
export type WaitScreenOpener = (type: string) => void;

const openWaitScreenByName: WaitScreenOpener = (type) => {
  void Routes.push('CreateWaitScreen', { type });
};

/** "comic" → "Comic", "loveTriangle" → "Lovetriangle". */
export function styleTypeName(id: string): string {
  return id === '' ? '' : id[0].toUpperCase() + id.slice(1).toLowerCase();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// A letter or digit that joins a name into a longer word. Scripts written without spaces put a
// name right against their letters ("奪われたMax。", "Max가"), so those letters end a word.
const JOINING = '(?:(?![\\p{scx=Han}\\p{scx=Hiragana}\\p{scx=Katakana}\\p{scx=Hangul}\\p{scx=Thai}])[\\p{L}\\p{N}_])';

/** Every whole-word occurrence of `from` in `text` replaced by `to`; `from` empty changes nothing. */
export function replaceWholeWord(text: string, from: string, to: string): string {
  if (from === '') return text;
  const word = new RegExp(`(?<!${JOINING})${escapeRegExp(from)}(?!${JOINING})`, 'gu');
  return text.replace(word, () => to);
}

/** The letters of a text as the user sees them (an emoji or an accented letter is one). */
export function letters(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);
  }
  return Array.from(text);
}

function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export class CreateController {
  readonly newChapterScrollController = new ScrollController();
  readonly createScrollController = new ScrollController();
  isCreating = false;
  selectedStyleIndex = -1;
  personas: PersonaBase[] = [];
  readonly storyController = new TextEditingController();
  readonly storyFocusNode = new FocusNode();
  story = '';
  typingStamp = 0;
  readonly languages: readonly string[] = [
    'Detect Language',
    'English',
    'Portuguese',
    'French',
    'German',
    'Spanish',
    'Italian',
    'Japanese',
    'Korean',
    'Chinese',
    'Malay',
    'Indonesian',
  ];
  language = 'Detect Language';
  readonly pageCounts: readonly number[] = [2, 4, 6, 8, 10, 12, 14, 16, 18];
  pageCount = 6.0;
  isEditMode = false;
  removedPersonas: PersonaBase[] = [];

  /** After a create whose reply was lost: the running jobs known before it, until its outcome is known. */
  private unconfirmedCreate: ReadonlySet<string> | null = null;

  /** Photo uploads still running, by the character they belong to. */
  private readonly uploads = new Map<PersonaBase, number>();

  /** Replaceable in tests. */
  random: () => number = Math.random;
  now: () => number = Date.now;
  openWaitScreen: WaitScreenOpener = openWaitScreenByName;

  constructor() {
    makeObservable(this, {
      isCreating: observable,
      selectedStyleIndex: observable,
      personas: observableShallow,
      story: observable,
      language: observable,
      pageCount: observable,
      isEditMode: observable,
      setCreating: action,
      selectStyle: action,
      setStory: action,
      setLanguage: action,
      setPageCount: action,
      setEditMode: action,
      clearCreateData: action,
      cleanNewChapterParams: action,
      addAddPersona: action,
      removeAddPersona: action,
      updatePersonaPhoto: action,
      updateAddPersonaAtIndex: action,
      prepareNewChapterParams: action,
      restoreRemovedPersonas: action,
    });
  }

  private get app(): AppController {
    return Registry.lazyPut(AppController, () => new AppController(), { permanent: true });
  }

  setCreating(value: boolean): void {
    this.isCreating = value;
  }

  selectStyle(index: number): void {
    this.selectedStyleIndex = index;
  }

  setStory(text: string): void {
    this.story = text;
  }

  setLanguage(language: string): void {
    if (this.languages.includes(language)) this.language = language;
  }

  setPageCount(value: number): void {
    this.pageCount = value;
  }

  setEditMode(value: boolean): void {
    this.isEditMode = value;
  }

  /** The story field's change handler: a user edit stops a running fill. */
  onStoryChanged(text: string): void {
    this.typingStamp = 0;
    this.setStory(text.trim());
  }

  // ---- sending ----

  async onCreateClicked(opts: { onSuccess?: () => void; seriesUUID?: string | null } = {}): Promise<void> {
    if (this.isCreating) return;
    if (this.story.trim() === '') {
      SnackBarHelper.showInfo(STORY_EMPTY);
      return;
    }
    if (this.personas.length === 0) {
      SnackBarHelper.showInfo(NO_CHARACTER);
      return;
    }
    await this.processCreate(opts.onSuccess, opts.seriesUUID);
  }

  async processCreate(onSuccess?: () => void, seriesUUID?: string | null): Promise<void> {
    logFirebaseEvent('create_process', { params: { status: 'send_api' } });
    const style = this.app.styles[this.selectedStyleIndex];
    if (this.selectedStyleIndex < 0 || style === undefined) {
      // the style resets after every request, so the second comic of a run lands here
      SnackBarHelper.showInfo(NO_STYLE);
      return;
    }
    const detail = this.story.trim();
    this.setCreating(true);
    try {
      if (!(await this.waitForPhotos())) {
        SnackBarHelper.showError(PHOTO_UPLOAD_FAILED);
        return;
      }
      if (this.personas.length === 0) return;
      if (this.unconfirmedCreate) {
        // the last create may have made its job: no second one before that is known
        const made = await this.lostCreateMade(true);
        if (made !== false) {
          if (made) this.createMade(style, onSuccess);
          return;
        }
      }
      const before = new Set(this.app.jobsInProgress.map((j) => j.jobUUID));
      const api = new API();
      let job: JobInProgressModel | undefined;
      try {
        job = await api.createJob(detail, style, this.personas, Math.trunc(this.pageCount), this.language, seriesUUID);
      } catch {
        job = undefined;
      }
      if (job) {
        this.createMade(style, onSuccess);
        return;
      }
      if (api.lastReplyLost) {
        // the request may have reached the back end: its running jobs tell, read now while
        // the back end answers, else before the next create
        this.unconfirmedCreate = before;
        if (!api.lastFailureAnnounced && (await this.lostCreateMade(false))) {
          this.createMade(style, onSuccess);
          return;
        }
      }
      if (!api.lastFailureAnnounced) {
        // a failure the client's hooks kept quiet about (an error status, a receive time-out)
        SnackBarHelper.showError(CREATE_FAILED);
      }
    } finally {
      GlobalLoaderOverlay.hide();
      this.setCreating(false);
    }
  }

  /** A create that was made: the waiting screen, and a fresh form. */
  private createMade(style: StyleModel, onSuccess?: () => void): void {
    this.unconfirmedCreate = null;
    onSuccess?.();
    GlobalLoaderOverlay.hide();
    this.openWaitScreen(styleTypeName(style.id));
    this.clearCreateData();
  }

  /**
   * Whether the create whose reply was lost made a job: a running job that was not there
   * before it, in the app's list (any reply since) or in a fresh device read. Undefined
   * when the device could not be read either; the question then stays open.
   */
  private async lostCreateMade(tell: boolean): Promise<boolean | undefined> {
    const before = this.unconfirmedCreate ?? new Set<string>();
    // replies list running jobs only
    const isNew = (jobs: readonly JobInProgressModel[]) => jobs.some((j) => !before.has(j.jobUUID));
    if (isNew(this.app.jobsInProgress)) return true;
    const api = new API();
    const reply = await api.getDevice();
    if (!reply) {
      if (tell && !api.lastFailureAnnounced) SnackBarHelper.showError(CREATE_FAILED);
      return undefined;
    }
    if (isNew(reply.jobInProgress)) return true;
    this.unconfirmedCreate = null;
    return false;
  }

  /** Waits while a character of the list has its photo upload running; false when that outlasts the bound. */
  private async waitForPhotos(): Promise<boolean> {
    let waited = 0;
    while (this.personas.some((p) => this.isPhotoPending(p))) {
      if (waited >= PHOTO_WAIT_LIMIT_MS) return false;
      await delay(PHOTO_WAIT_STEP_MS);
      waited += PHOTO_WAIT_STEP_MS;
    }
    return true;
  }

  /** A character whose photo is still on its way to the server. */
  isPhotoPending(persona: PersonaBase): boolean {
    return (this.uploads.get(persona) ?? 0) > 0 && persona.devicePhotoModel.devicePhotoUUID === '';
  }

  /** Marks a character's photo upload as running until `upload` settles. */
  trackPhotoUpload<T>(persona: PersonaBase, upload: Promise<T>): Promise<T> {
    this.uploads.set(persona, (this.uploads.get(persona) ?? 0) + 1);
    const done = () => {
      const left = (this.uploads.get(persona) ?? 1) - 1;
      if (left <= 0) this.uploads.delete(persona);
      else this.uploads.set(persona, left);
    };
    return upload.finally(done);
  }

  clearCreateData(): void {
    this.selectedStyleIndex = -1;
    this.personas = [];
    this.storyController.clear();
    this.story = '';
    this.language = 'Detect Language';
    this.pageCount = 6.0;
    this.typingStamp = 0;
  }

  cleanNewChapterParams(): void {
    this.selectedStyleIndex = -1;
    this.personas = [];
    this.story = '';
    this.storyController.clear();
    this.language = 'Detect Language';
    this.pageCount = 6.0;
    this.typingStamp = 0;
  }

  // ---- characters ----

  addAddPersona(persona: PersonaBase): void {
    if (persona instanceof AddPersonaModel) persona.detectColor = this.countMinNumberOfColor();
    this.personas.push(persona);
  }

  countMinNumberOfColor(): number {
    const counts = new Map<number, number>(detectColors.map((c) => [c, 0]));
    for (const p of this.personas) {
      if (!(p instanceof AddPersonaModel)) continue;
      counts.set(p.detectColor, (counts.get(p.detectColor) ?? 0) + 1);
    }
    let result = detectColors[0];
    for (const [color, count] of counts) {
      if (count < (counts.get(result) ?? 0)) result = color;
    }
    return result;
  }

  removeAddPersona(persona: PersonaBase): void {
    this.removedPersonas.push(persona);
    const i = this.personas.indexOf(persona);
    if (i >= 0) this.personas.splice(i, 1);
    const list = registeredCharacterList();
    const id = (persona as { personaUuid?: string | null }).personaUuid;
    if (list && id != null) list.setSelectedPersonaUUIDs(list.selectedPersonaUUIDs.filter((x) => x !== id));
  }

  updatePersonaPhoto(persona: PersonaBase, photo: DevicePhotoModel): void {
    if (!this.personas.includes(persona)) return;
    persona.updateDevicePhotoModel(photo);
    this.personas = [...this.personas];
  }

  updateAddPersonaAtIndex(index: number, persona: PersonaBase): void {
    const old = this.personas[index];
    if (old === undefined) return;
    this.personas[index] = persona;
    // a rename follows into the story, as a whole word only
    const renamed = replaceWholeWord(this.story, old.name, persona.name);
    if (renamed !== this.story) {
      this.story = renamed;
      this.typingStamp = 0;
      this.storyController.setText(renamed);
    }
  }

  prepareNewChapterParams(model: NewChapterProposal): void {
    this.selectedStyleIndex = this.app.styles.findIndex((s) => s.id === model.job.style);
    this.personas = [];
    for (const p of model.personas) {
      const color = this.countMinNumberOfColor();
      const entry = p instanceof PersonaModel ? p.toAddPersonaModel(color) : p;
      entry.detectColor = color;
      this.personas.push(entry);
    }
  }

  /** The detailed panel's Cancel: the characters taken off during the edit come back at the end. */
  restoreRemovedPersonas(): void {
    this.personas.push(...this.removedPersonas);
    this.removedPersonas = [];
  }

  openAdvancedSettings(pageTag: string): void {
    const scroll =
      pageTag === 'create' ? this.createScrollController : pageTag === 'newChapter' ? this.newChapterScrollController : null;
    if (!scroll) return;
    setTimeout(() => scroll.animateToEnd(250), 250);
  }

  // ---- story templates ----

  /** The templates arrive with the first Inspire Me (their texts are not needed before). */
  inspirationSource: OnDemand<Readonly<Record<string, InspirationGroups>>> = inspirationChunk;
  private inspirationTable: Readonly<Record<string, InspirationGroups>> | null = null;

  async inspireMeClicked(): Promise<void> {
    if (this.selectedStyleIndex < 0 || !this.app.styles[this.selectedStyleIndex]) return;
    if (!this.inspirationTable) {
      try {
        this.inspirationTable = await this.inspirationSource.load();
      } catch {
        SnackBarHelper.showError(PART_FAILED);
        // fetched again once the connection is back, so the next tap fills at once
        const stop = Connectivity.onBack(() => {
          stop();
          void this.inspirationSource.load().catch(() => {});
        });
        return;
      }
    }
    // read after the load: the choices may have changed meanwhile
    const count = Math.min(this.personas.length, 3) as 0 | 1 | 2 | 3;
    const style = this.app.styles[this.selectedStyleIndex];
    if (!style) return;
    this.fillTextController(this.selectInspirationsNotSameWithCurrent(count, style.id));
  }

  /**
   * A template of the style's group for `count` characters, names filled in, that does not
   * already hold the current story. Each template is tried at most once, in random order;
   * when every one holds the story, one that differs from it is taken.
   */
  selectInspirationsNotSameWithCurrent(count: 0 | 1 | 2 | 3, styleId: string): string {
    const group = this.inspirationTable?.[styleId]?.[count] ?? [];
    const candidates = shuffled(group, this.random).map((t) => this.replaceWithNames(translate(t), count));
    if (candidates.length === 0) return '';
    const story = this.story;
    if (story.trim() === '') return candidates[0];
    return (
      candidates.find((c) => !c.includes(story)) ??
      candidates.find((c) => c !== story.trim() && c !== this.storyController.text) ??
      candidates[0]
    );
  }

  replaceWithNames(template: string, count: number): string {
    const marks = ['@first', '@second', '@third'];
    let text = template;
    this.personas.slice(0, count).forEach((p, i) => {
      if (i >= marks.length) return;
      const name = p.name === '' ? 'Hero' : p.name;
      text = text.split(marks[i]).join(name);
    });
    return text;
  }

  /** Shows `text` in the story field letter by letter; returns at once. */
  fillTextController(text: string): void {
    const stamp = Math.max(this.now(), this.typingStamp + 1);
    this.typingStamp = stamp;
    this.setStory(text);
    const parts = letters(text);
    void (async () => {
      let shown = '';
      for (const part of parts) {
        if (this.typingStamp !== stamp) return;
        shown += part;
        this.storyController.setText(shown);
        await delay(FILL_STEP_MS);
      }
    })();
  }
}

/** The registered controller (the create page registers it). */
export function findCreateController(): CreateController {
  return Registry.find(CreateController);
}
