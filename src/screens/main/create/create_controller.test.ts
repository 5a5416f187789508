/*
 * Drives CreateController against a scripted transport and checks what it sends, shows and resets.
 * The setup before each test supplies a fresh controller, a default successful reply and recorders
 * for toasts and opened waiting screens; a test then arranges the form, replaces the script where
 * it needs another reply, and reads the recorders. Tests that depend on the photo wait or on
 * letter-by-letter filling switch to fake timers before they start that work, and the teardown
 * restores the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppController } from '../../../controllers/app_controller';
import { onDemand } from '../../../core/on_demand';
import { Registry } from '../../../core/registry';
import { CONNECTION_TOAST } from '../../../controllers/client_wiring';
import { DevicePhotoModel } from '../../../network/models/device_photo_model';
import { JobInProgressModel } from '../../../network/models/job_in_progress_model';
import { NewChapterModel } from '../../../network/models/new_chapter_model';
import { AddDetailedPersona } from '../../../network/models/persona/add_detailed_persona';
import { AddPersonaModel, GenderEnum } from '../../../network/models/persona/persona_model';
import { flush, ok, runningJson, setUpApi, tearDownApi } from '../../../test_support/api_test_kit';
import type { ScriptedReply, ScriptedTransport } from '../../../test_support/test_transport';
import { SnackBarHelper } from '../../../widgets/snack_bar_helper';
import { CharacterListController } from './character_list/controller/character_list_controller';
import {
  CREATE_FAILED,
  CreateController,
  detectColors,
  letters,
  NO_CHARACTER,
  NO_STYLE,
  PHOTO_UPLOAD_FAILED,
  replaceWholeWord,
  STORY_EMPTY,
  styleTypeName,
} from './create_controller';
import { inspirations } from './inspirations';

/**
 * vi.mock is moved above the imports, so its factory can not use an ordinary constant of this
 * module; vi.hoisted creates the mock early enough.
 */
const notSafe = vi.hoisted(() => vi.fn());
vi.mock('../../../widgets/dialogs/not_safe_dialog', () => ({ showNotSafeDialog: notSafe }));

/**
 * The names follow the order of detectColors, which also decides ties between equally used
 * colours.
 */
const [coral, lavender, green] = detectColors;

let transport: ScriptedTransport;
let c: CreateController;
/**
 * Style types passed to the waiting screen opener, in order. An empty list means that no create
 * was taken as made.
 */
let opened: string[];
let info: MockInstance<typeof SnackBarHelper.showInfo>;
let error: MockInstance<typeof SnackBarHelper.showError>;

/**
 * A quick character that already has an upload id by default, so isPhotoPending is false for it.
 */
const quick = (name: string, photoId = 'p-1') =>
  new AddPersonaModel({ name, devicePhotoModel: new DevicePhotoModel(photoId, photoId ? `http://x/${photoId}.jpg` : ''), gender: GenderEnum.male });

/**
 * A stored character with neither an upload id nor a photo address. Its personaUuid is what
 * removeAddPersona looks for in the character list's selection.
 */
const stored = (name: string, id: string) =>
  new AddDetailedPersona(new DevicePhotoModel(), { path: '' }, { name, photoUrl: '', personaUuid: id });

/**
 * Counts job requests alone, so device reads made to settle a lost reply do not blur the number of
 * creates.
 */
const jobPosts = () => transport.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/job'));

/**
 * Fills all that Create asks for. The field keeps the outer spaces while the story is trimmed, the
 * same split that onStoryChanged leaves after typing. Style index 1 is the one sent as "manga".
 */
function ready(story = '  A dragon wakes  ', style = 1): void {
  c.setStory(story.trim());
  c.storyController.setText(story);
  c.addAddPersona(quick('Max'));
  c.selectStyle(style);
}

beforeEach(() => {
  ({ transport } = setUpApi());
  // Answers every request with a running job, so a create succeeds unless the test sets another
  // script.
  transport.script = () => ok({ jobInProgress: [runningJson('job-1', 'starting')] });
  c = Registry.put(CreateController, new CreateController());
  opened = [];
  // Records the type in place of the route push.
  c.openWaitScreen = (type) => opened.push(type);
  info = vi.spyOn(SnackBarHelper, 'showInfo').mockImplementation(() => undefined);
  error = vi.spyOn(SnackBarHelper, 'showError').mockImplementation(() => undefined);
  // This mock belongs to the module, not to one test, so calls from an earlier test are dropped
  // here.
  notSafe.mockReset();
});

afterEach(() => {
  // A fake clock left on would stall real delays in the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownApi();
});

describe('Create', () => {
  // Each row leaves out one thing and satisfies the other checks, so the toast can come from one
  // place only.
  it.each<[string, () => void, string]>([
    ['a story of spaces only', () => { c.setStory('   '.trim()); c.addAddPersona(quick('Max')); c.selectStyle(0); }, STORY_EMPTY],
    ['no character', () => { c.setStory('A tale'); c.selectStyle(0); }, NO_CHARACTER],
    ['no style', () => { c.setStory('A tale'); c.addAddPersona(quick('Max')); }, NO_STYLE],
  ])('refuses %s with its toast and sends nothing', async (_name, arrange, toast) => {
    arrange();
    await c.onCreateClicked();
    expect(info).toHaveBeenCalledWith(toast);
    expect(jobPosts()).toHaveLength(0);
    expect(c.isCreating).toBe(false);
  });

  it('sends the trimmed story, style id, whole page count as text and language, then resets', async () => {
    ready();
    // The count is cut to a whole number and travels as the text '18' in the body below.
    c.setPageCount(18);
    c.setLanguage('German');
    await c.onCreateClicked();
    expect(jobPosts()).toHaveLength(1);
    expect(jobPosts()[0].body).toEqual({
      detail: 'A dragon wakes',
      style: 'manga',
      personas: [{ devicePhotoUUID: 'p-1', name: 'Max', gender: 'male', photoUrl: 'http://x/p-1.jpg' }],
      pageCount: '18',
      storyLanguage: 'German',
    });
    expect(opened).toEqual(['Manga']);
    // The values of clearCreateData: no style, empty lists and texts, the first language and 6
    // pages.
    expect([c.selectedStyleIndex, c.personas.length, c.story, c.storyController.text, c.language, c.pageCount]).toEqual([
      -1, 0, '', '', 'Detect Language', 6,
    ]);
    expect(c.isCreating).toBe(false);
  });

  it('a second Create right after a sent one asks for a style again', async () => {
    ready();
    await c.onCreateClicked();
    c.setStory('Another tale');
    c.addAddPersona(quick('Max'));
    // Story and character pass, but the first create set the style index back to -1, so
    // processCreate stops before it marks itself busy or sends.
    await c.onCreateClicked();
    expect(jobPosts()).toHaveLength(1);
    expect(info).toHaveBeenLastCalledWith(NO_STYLE);
  });

  it('two taps at once send one request', async () => {
    ready();
    // The first call runs without a break up to its wait for photos and has set isCreating by
    // then, so the second call returns at its first line.
    await Promise.all([c.onCreateClicked(), c.onCreateClicked()]);
    expect(jobPosts()).toHaveLength(1);
  });

  // For the last two rows the toast is shown outside the controller, which then adds no
  // CREATE_FAILED of its own.
  it.each<[string, ScriptedReply, string | null]>([
    ['an error status', { status: 500, body: 'oops' }, CREATE_FAILED],
    ['a receive time-out', { fail: 'receiveTimeout' }, CREATE_FAILED],
    ['an ok reply without a running job', { body: { status: 'ok', jobInProgress: [] } }, CREATE_FAILED],
    ['a connection failure', { fail: 'connection' }, CONNECTION_TOAST],
    ['a reported error', { body: { status: 'error', message: 'No credits left.' } }, 'No credits left.'],
  ])('after %s shows exactly one error and keeps the request', async (_name, r, toast) => {
    ready();
    transport.script = () => r;
    await c.onCreateClicked();
    // Comparing the whole list of messages checks the text and also that no second toast followed.
    expect(error.mock.calls.map((call) => call[0])).toEqual(toast ? [toast] : []);
    expect(c.isCreating).toBe(false);
    expect(opened).toEqual([]);
    // The form is cleared only once a job is known to be made, so the user can try again without
    // typing anything anew.
    expect([c.selectedStyleIndex, c.personas.length, c.story]).toEqual([1, 1, 'A dragon wakes']);
  });

  describe('a create whose reply was lost', () => {
    const devicePath = (r: { method: string; url: string }) => r.method === 'GET' && new URL(r.url).pathname.endsWith('/device');
    /** The back end made the job but the reply did not arrive; later reads answer with these running jobs. */
    function lostCreate(lost: ScriptedReply, running: string[], deviceFails = 0) {
      transport.script = (req) => {
        if (req.method === 'POST') return lost;
        // The counter goes down on device reads alone, since the check before it fails for other
        // requests. With deviceFails = 1 the first read fails and the second gets the running
        // jobs.
        if (devicePath(req) && deviceFails-- > 0) return { fail: 'connection' };
        return ok({ jobInProgress: running.map((id) => runningJson(id, 'starting')) });
      };
    }

    // The number is how many further taps on Create it takes to find the job. No toast was shown
    // for the cut-off reply, so the device is read within the same tap; after the announced
    // connection failure that read waits for the next tap.
    it.each<[string, ScriptedReply, number]>([
      // a cut-off reply: the back end answers, so it is asked at once
      ['a cut-off reply: the device read right after finds the job', { body: '{"status":"ok","jobInP' }, 0],
      // a reset: the connection toast shows, and the next Create asks first
      ['a connection reset: the next Create reads the device first and finds the job', { fail: 'connection' }, 1],
    ])('%s; the waiting screen opens and no second job is asked for', async (_name, lost, taps) => {
      ready();
      lostCreate(lost, ['job-new']);
      await c.onCreateClicked();
      // Before the further tap nothing has opened and the story is still there; the tap then
      // settles the open question instead of posting again.
      for (let i = 0; i < taps; i++) {
        expect(opened).toEqual([]);
        expect(c.story).toBe('A dragon wakes');
        await c.onCreateClicked();
      }
      expect(jobPosts()).toHaveLength(1);
      expect(transport.requests.filter(devicePath)).toHaveLength(1);
      expect(opened).toEqual(['Manga']);
      expect([c.selectedStyleIndex, c.personas.length, c.story]).toEqual([-1, 0, '']);
    });

    it('no new running job on the device: the next Create sends again; a job that ran before is not taken for it', async () => {
      const app = Registry.find(AppController);
      // Has to come before the create, which notes the ids of the known running jobs just before
      // it sends. A job with one of those ids is never counted as the lost one.
      app.setJobsInProgress([JobInProgressModel.fromJson(runningJson('job-old', 'processing'))]);
      ready();
      lostCreate({ fail: 'connection' }, ['job-old']);
      await c.onCreateClicked();
      const old = runningJson('job-old', 'processing');
      // The device read still lists job-old alone, which settles that the first create made
      // nothing. The second POST then goes out and brings job-2.
      transport.script = (req) => ok({ jobInProgress: req.method === 'POST' ? [old, runningJson('job-2', 'starting')] : [old] });
      await c.onCreateClicked();
      expect(jobPosts()).toHaveLength(2);
      expect(opened).toEqual(['Manga']);
    });

    it('while the device can not be read either, Create sends nothing and asks again at the next tap', async () => {
      ready();
      // Three taps: the POST fails, the device read fails and leaves the question open, and the
      // next read finds job-new.
      lostCreate({ fail: 'connection' }, ['job-new'], 1);
      await c.onCreateClicked();
      await c.onCreateClicked();
      expect(jobPosts()).toHaveLength(1);
      expect(opened).toEqual([]);
      // One toast for the failed POST and one for the failed device read; the controller adds none
      // because both were already announced.
      expect(error.mock.calls.map((call) => call[0])).toEqual([CONNECTION_TOAST, CONNECTION_TOAST]);
      await c.onCreateClicked();
      expect(jobPosts()).toHaveLength(1);
      expect(opened).toEqual(['Manga']);
    });
  });

  it('a not-safe reply shows the dialog alone and keeps the request', async () => {
    ready();
    transport.script = () => ({ body: { status: 'error', showIsNotSafe: true, message: 'Not allowed.' } });
    await c.onCreateClicked();
    // Lets pending work finish, so that the dialog call has been made before it is checked.
    await flush();
    expect(notSafe).toHaveBeenCalledWith('Not allowed.');
    expect(error).not.toHaveBeenCalled();
    expect(c.story).toBe('A dragon wakes');
  });

  it('the type of the waiting screen is the style id with one capital', () => {
    // Capitals inside the id are lost: "loveTriangle" becomes "Lovetriangle".
    expect(['comic', 'bl', 'loveTriangle', 'goldenSpirit'].map(styleTypeName)).toEqual(['Comic', 'Bl', 'Lovetriangle', 'Goldenspirit']);
  });
});

describe('pending photos', () => {
  it('waits for a quick character whose picked photo is still uploading and sends its upload id', async () => {
    // Comes before Create, so that the delays of the photo wait run on the fake clock.
    vi.useFakeTimers();
    c.setStory('A tale');
    c.selectStyle(0);
    const p = new AddPersonaModel({ name: 'Max', file: { path: 'max.jpg' } });
    c.addAddPersona(p);
    let finish!: () => void;
    // The upload has to be registered before the tap: a character without a running upload is not
    // waited for, even when its upload id is empty.
    void c.trackPhotoUpload(p, new Promise<void>((resolve) => (finish = resolve)));
    const done = c.onCreateClicked();
    await vi.advanceTimersByTimeAsync(1000);
    expect(jobPosts()).toHaveLength(0);
    expect(c.isCreating).toBe(true);
    // The id is set before the upload settles. Were the upload to end first, a check in between
    // would find nothing pending and the request would go out with an empty id.
    c.updatePersonaPhoto(p, new DevicePhotoModel('up-7', 'http://x/up-7.jpg'));
    finish();
    // The wait looks every 100 ms, so 200 ms take in the next look and the sending after it.
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect((jobPosts()[0].body as { personas: { devicePhotoUUID: string }[] }).personas[0].devicePhotoUUID).toBe('up-7');
  });

  it('gives up after 60 s with the upload toast and ends its busy state', async () => {
    vi.useFakeTimers();
    c.setStory('A tale');
    c.selectStyle(0);
    const p = new AddPersonaModel({ name: 'Max', file: { path: 'max.jpg' } });
    c.addAddPersona(p);
    // This promise never settles, so only the time limit can end the wait.
    void c.trackPhotoUpload(p, new Promise<void>(() => undefined));
    const done = c.onCreateClicked();
    // At 59,000 ms the limit of 60,000 is not reached and Create is still busy. The further 1,200
    // ms carry the clock to 60,200, past the look that gives up.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(c.isCreating).toBe(true);
    await vi.advanceTimersByTimeAsync(1_200);
    await done;
    expect(error).toHaveBeenCalledWith(PHOTO_UPLOAD_FAILED);
    expect(c.isCreating).toBe(false);
    expect(jobPosts()).toHaveLength(0);
  });

  it('a stored character with an empty photo address does not hold Create', async () => {
    c.setStory('A tale');
    c.selectStyle(0);
    // Pending means a registered upload that is still running, not an empty address. This test
    // uses the real clock, so a wrongly held Create would show as a time-out.
    c.addAddPersona(stored('Robin', 'per-1'));
    await c.onCreateClicked();
    expect(jobPosts()).toHaveLength(1);
  });

  it('sends nothing and says nothing when every character went during the wait', async () => {
    vi.useFakeTimers();
    c.setStory('A tale');
    c.selectStyle(0);
    const p = new AddPersonaModel({ name: 'Max', file: { path: 'max.jpg' } });
    c.addAddPersona(p);
    void c.trackPhotoUpload(p, new Promise<void>(() => undefined));
    const done = c.onCreateClicked();
    await vi.advanceTimersByTimeAsync(300);
    // With the character gone nothing is pending, so the wait ends as a success. The list is then
    // checked a second time, because the check made at the tap no longer holds.
    c.removeAddPersona(p);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(jobPosts()).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
    expect(c.isCreating).toBe(false);
  });
});

describe('characters', () => {
  it('gives quick characters the least-used marker colour, earlier colour on a tie', () => {
    const a = quick('A');
    const b = quick('B');
    c.addAddPersona(a);
    c.addAddPersona(b);
    c.addAddPersona(quick('C'));
    c.addAddPersona(quick('D'));
    // Trace: with all counts at 0 the first is coral, then lavender and green are the unused ones,
    // and at 1 each the tie goes back to coral.
    expect(c.personas.map((p) => p.detectColor)).toEqual([coral, lavender, green, coral]);
    c.removeAddPersona(b);
    c.addAddPersona(quick('E'));
    expect(c.personas.at(-1)!.detectColor).toBe(lavender);
    const detailed = stored('R', 'per-9');
    // A stored character keeps the colour it has and is left out of the count, so it does not
    // shift the colours of later quick characters.
    detailed.detectColor = 0xff123456;
    c.addAddPersona(detailed);
    expect(detailed.detectColor).toBe(0xff123456);
    // coral 2, lavender 1, green 1: the tie goes to the earlier colour
    expect(c.countMinNumberOfColor()).toBe(lavender);
  });

  it('records a removed character even when it is not on the list, and unselects its id in the character list', () => {
    // The id per-1 stands in the selection twice, and both entries go.
    const list = Registry.put(CharacterListController, new CharacterListController(['per-1', 'per-2', 'per-1']));
    const robin = stored('R', 'per-1');
    c.removeAddPersona(robin);
    expect(c.removedPersonas).toEqual([robin]);
    expect(list.selectedPersonaUUIDs).toEqual(['per-2']);
  });

  // Matching is case-sensitive. Letters, digits and the underscore join a name into a longer word,
  // while a hyphen or punctuation ends it. The dot in "Dr. X" counts as a plain character, and an
  // empty name changes nothing.
  it.each([
    ['Max meets Maxine', 'Max', 'Leo', 'Leo meets Maxine'],
    ['Max, then max and Max!', 'Max', 'Leo', 'Leo, then max and Leo!'],
    ['Jo-Jo and Jo', 'Jo', 'Al', 'Al-Al and Al'],
    ['Ana a b', '', 'Leo', 'Ana a b'],
    ['Dr. X (Dr. X) met Dr. Xu', 'Dr. X', 'Zed', 'Zed (Zed) met Dr. Xu'],
    ['Ünal und Maxünal', 'Ünal', 'Leo', 'Leo und Maxünal'],
    ['Max2 and _Max', 'Max', 'Leo', 'Max2 and _Max'],
    // scripts written without spaces: their letters stand right against a name
    ['王冠を奪われたMax。MaxineはMaxを笑った', 'Max', 'Leo', '王冠を奪われたLeo。MaxineはLeoを笑った'],
    ['マックスはケーキを食べた', 'マックス', 'レオ', 'レオはケーキを食べた'],
    ['Max가 Maxine을 만났고 Max는 웃었다', 'Max', 'Leo', 'Leo가 Maxine을 만났고 Leo는 웃었다'],
    ['Max和Maxine在北京见到了Max', 'Max', 'Leo', 'Leo和Maxine在北京见到了Leo'],
    ['Maxกับแมว', 'Max', 'Leo', 'Leoกับแมว'],
  ])('renaming in "%s": %s -> %s gives "%s"', (story, from, to, expected) => {
    expect(replaceWholeWord(story, from, to)).toBe(expected);
  });

  it('a rename rewrites the story and the field; an unchanged name leaves both alone', () => {
    const max = quick('Max');
    c.addAddPersona(max);
    c.setStory('Max meets Maxine');
    // The spaces at the end show whether the field was rewritten: a rename puts the trimmed story
    // into it, and an unchanged name leaves the spaces in place.
    c.storyController.setText('Max meets Maxine  ');
    c.updateAddPersonaAtIndex(0, quick('Leo'));
    expect(c.story).toBe('Leo meets Maxine');
    expect(c.storyController.text).toBe('Leo meets Maxine');
    expect(c.personas[0].name).toBe('Leo');
    c.storyController.setText('Leo meets Maxine  ');
    c.updateAddPersonaAtIndex(0, quick('Leo'));
    expect(c.storyController.text).toBe('Leo meets Maxine  ');
  });

  it('prepares a next episode: the style by id, earlier characters as quick ones in colour order', () => {
    const model = NewChapterModel.fromJson({
      job: { jobUUID: 'j', style: 'gl' },
      personas: [
        { name: 'A', photoUrl: 'http://x/a.jpg', gender: 'female' },
        { name: 'B', photoUrl: 'http://x/b.jpg' },
        { name: 'C' },
      ],
    });
    c.prepareNewChapterParams(model);
    expect(c.selectedStyleIndex).toBe(6);
    expect(c.personas.every((p) => p instanceof AddPersonaModel)).toBe(true);
    expect(c.personas.map((p) => p.detectColor)).toEqual([coral, lavender, green]);
    // These characters carry a photo address but no upload id. A missing gender is sent as
    // dontSpecify, and a missing address leaves its key out.
    expect(c.personas.map((p) => p.toCreateJson())).toEqual([
      { devicePhotoUUID: '', name: 'A', gender: 'female', photoUrl: 'http://x/a.jpg' },
      { devicePhotoUUID: '', name: 'B', gender: 'dontSpecify', photoUrl: 'http://x/b.jpg' },
      { devicePhotoUUID: '', name: 'C', gender: 'dontSpecify' },
    ]);
    // No style has this id, so the search gives -1, which counts as no style chosen.
    c.prepareNewChapterParams(NewChapterModel.fromJson({ job: { style: 'western' }, personas: [] }));
    expect(c.selectedStyleIndex).toBe(-1);
  });
});

describe('Inspire Me', () => {
  const group = (style: string, n: 0 | 1 | 2 | 3) => inspirations[style][n];

  it('does nothing without a style', async () => {
    await c.inspireMeClicked();
    expect(c.story).toBe('');
  });

  it('takes a group 0 template without characters, group 3 with the first three names for five', async () => {
    c.selectStyle(0);
    await c.inspireMeClicked();
    expect(group('comic', 0)).toContain(c.story);
    // With an empty story the first shuffled template is taken, without any comparison.
    c.setStory('');
    // Five characters are cut to three. The third has no name and becomes "Hero", and the last two
    // must not appear.
    for (const n of ['Ann', 'Ben', '', 'Dee', 'Eve']) c.addAddPersona(quick(n));
    c.random = () => 0;
    await c.inspireMeClicked();
    const filled = group('comic', 3).map((t) => t.replaceAll('@first', 'Ann').replaceAll('@second', 'Ben').replaceAll('@third', 'Hero'));
    expect(filled).toContain(c.story);
    expect(c.story).not.toMatch(/@first|@second|@third|Dee|Eve/);
  });

  it('a second tap proposes another template', async () => {
    c.selectStyle(8);
    c.addAddPersona(quick('Mia'));
    // The order of the templates is random here, so one tap could pass by luck; twenty make that
    // unlikely. Each new fill also stops the one before it.
    for (let i = 0; i < 20; i++) {
      const before = c.story;
      await c.inspireMeClicked();
      expect(c.story).not.toBe(before);
    }
  });

  it('templates that could not be fetched: a toast, the story kept, fetched again when the connection is back', async () => {
    let fail = true;
    const fetchTemplates = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return inspirations;
    });
    // A source of its own keeps the failed load away from the shared one and lets the fetches be
    // counted.
    c.inspirationSource = onDemand(fetchTemplates);
    c.selectStyle(0);
    c.setStory('mine');
    await c.inspireMeClicked();
    expect(c.story).toBe('mine');
    expect(error).toHaveBeenCalledWith('Could not load. Please try again.');
    fail = false;
    // The failed tap left a listener for the connection coming back. It starts the second fetch,
    // and the next tap uses that result, so the count stays at 2.
    window.dispatchEvent(new Event('online'));
    expect(fetchTemplates).toHaveBeenCalledTimes(2);
    await c.inspireMeClicked();
    expect(fetchTemplates).toHaveBeenCalledTimes(2);
    expect(group('comic', 0)).toContain(c.story);
  });

  it('ends even when every template holds the story, with one that differs from it', async () => {
    c.selectStyle(0);
    // A single letter can occur in any template, so the search for one that does not contain the
    // story may find nothing. The fallback then asks merely for a different text.
    c.setStory('a');
    await c.inspireMeClicked();
    expect(group('comic', 0)).toContain(c.story);
    // a group whose only templates both hold the current one's first words still changes
    c.selectStyle(6);
    for (const n of ['A', 'B', 'C']) c.addAddPersona(quick(n));
    await c.inspireMeClicked();
    const first = c.story;
    await c.inspireMeClicked();
    expect(c.story).not.toBe(first);
  });

  it('types the field letter by letter, never half an emoji, and the story is whole at once', async () => {
    vi.useFakeTimers();
    c.fillTextController('Go 🦸‍♀️!');
    expect(c.story).toBe('Go 🦸‍♀️!');
    const seen: string[] = [];
    // The first letter appears at once and one more follows every 10 ms. The five visible letters
    // fill the first five samples, and the sixth shows that the finished text stays.
    for (let i = 0; i < 6; i++) {
      seen.push(c.storyController.text);
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(seen).toEqual(['G', 'Go', 'Go ', 'Go 🦸‍♀️', 'Go 🦸‍♀️!', 'Go 🦸‍♀️!']);
    // An accent stored as a separate code point stays with its base letter.
    expect(letters('e\u0301a')).toEqual(['e\u0301', 'a']);
  });

  it('a user edit stops the fill, so the field and the story agree', async () => {
    vi.useFakeTimers();
    c.fillTextController('A long template text');
    await vi.advanceTimersByTimeAsync(50);
    c.storyController.setText('A lo!');
    // Sets the stamp to 0, so the running fill finds that its own stamp no longer matches and
    // writes nothing more.
    c.onStoryChanged('A lo!');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.storyController.text).toBe('A lo!');
    expect(c.story).toBe('A lo!');
  });

  it('a newer fill stops the older one, also within the same millisecond', async () => {
    vi.useFakeTimers();
    // With the clock held at 1000 the first fill gets stamp 1000 and the second max(1000, 1000 +
    // 1) = 1001, so the two still differ and the older one stops.
    c.now = () => 1000;
    c.fillTextController('First text');
    await vi.advanceTimersByTimeAsync(30);
    c.fillTextController('Second');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.storyController.text).toBe('Second');
    expect(c.story).toBe('Second');
  });

  it('a reset stops a running fill', async () => {
    vi.useFakeTimers();
    c.fillTextController('Some template');
    await vi.advanceTimersByTimeAsync(30);
    // Clearing the field alone would not do: the next step of the fill would write its letters
    // back. The reset also sets the stamp to 0, which ends the fill.
    c.clearCreateData();
    await vi.advanceTimersByTimeAsync(500);
    expect(c.storyController.text).toBe('');
  });
});
