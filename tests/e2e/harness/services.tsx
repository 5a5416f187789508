// Harness page for push messages, photo picking and sharing against the stand-in back end.
// ?device=<id> is the signed-in device; a stand-in main screen sits under the navigator
// until the real screens exist, and window.harness drives the services.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { createRoot } from 'react-dom/client';
import { App, wireBrowserBack } from '../../../src/app';
import { AppController } from '../../../src/controllers/app_controller';
import { startClientSession } from '../../../src/controllers/client_wiring';
import { DevicePhotoController } from '../../../src/controllers/device_photo_controller';
import { KeychainController } from '../../../src/controllers/keychain_controller';
import { Nav } from '../../../src/core/navigator';
import { Registry } from '../../../src/core/registry';
import { API } from '../../../src/network/api';
import { JobModel } from '../../../src/network/models/job_model';
import '../../../src/theme/styles';
import { FcmMethods } from '../../../src/utils/fcm_methods';
import { Screen } from '../../../src/utils/layout';
import { ReaderNavigation } from '../../../src/utils/reader_navigation';
import { ShareUtil } from '../../../src/utils/share_util';
import { showGalleryCameraSelectionBottomSheet } from '../../../src/widgets/gallery_camera_selection_bottom_sheet';
import { PhotoSelectionWidget } from '../../../src/widgets/photo_selection_widget';

/**
 * Only a missing parameter falls back to 'harness-device', because ?? replaces null alone; an
 * address ending in "?device=" gives the empty string as the id.
 */
const device = new URLSearchParams(location.search).get('device') ?? 'harness-device';
startClientSession();
const keychain = Registry.put(KeychainController, new KeychainController(), { permanent: true });
const app = Registry.put(AppController, new AppController(), { permanent: true });

const readerRequests: { jobUUID: string; name: string; pages: number; isLastEpisode: boolean }[] = [];
// Takes the place of opening a reader: each request becomes one small record, with the pages
// reduced to their count, so a test can read through readerRequests() what would have been opened.
ReaderNavigation.install(({ job, isLastEpisode }) => readerRequests.push({ jobUUID: job.jobUUID, name: job.name, pages: job.pages.length, isLastEpisode }));

/**
 * These three lists are filled by the callbacks in harness below and are never emptied, so entries
 * stay in the order they came until the page is loaded again.
 */
const picked: { kind: 'file'; name: string; size: number; type: string }[] = [];
const chosenPhotos: string[] = [];
const slotTaps: string[] = [];

/** A small JPEG drawn in the page. */
function drawnPhoto(hue: number): Promise<Blob> {
  // The hue sets only the background, which makes photos distinguishable by colour; the white disc
  // and the block under it are the same in each one.
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 240;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = `hsl(${hue}, 70%, 65%)`;
  ctx.fillRect(0, 0, 240, 240);
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.arc(120, 100, 50, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillRect(50, 160, 140, 80);
  // toBlob answers through a callback, so it is wrapped in a promise that uploadPhotos can await;
  // 0.9 is the JPEG quality.
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
}

const harness = {
  device,
  /** The splash sets the user id once it has read it; the push set-up may come first. */
  signIn: () => keychain.setUserId(device),
  // The promise is dropped with void, so a caller gets control back at once and has to watch for
  // the effects of the set-up instead of awaiting it.
  initPush: () => void FcmMethods.initFCM(),
  readerRequests: () => readerRequests,
  failedJobPushed: () => app.failedJobPushed,
  names: () => Nav.names,
  showScreen: (name: string) => void Nav.push(name, () => <StandIn title={name} />),
  // Each upload is awaited before the next drawing starts, so photos arrive in the order of the
  // hues. The hue also names the file: 120 goes to /photos/p120.jpg, and a repeated hue uses the
  // same path again.
  uploadPhotos: async (hues: number[]) => {
    const api = new API();
    for (const hue of hues) {
      const blob = await drawnPhoto(hue);
      await api.uploadPhoto({ path: `/photos/p${hue}.jpg`, blob });
    }
  },
  openPhotoSheet: (showDevicePhotos: boolean) =>
    showGalleryCameraSelectionBottomSheet({
      source: 'character_add',
      showDevicePhotos,
      // Only a blob that is a File carries a name, so a null result or a plain Blob leaves no
      // entry in picked.
      onPicked: (file) => {
        if (file?.blob instanceof File) picked.push({ kind: 'file', name: file.blob.name, size: file.blob.size, type: file.blob.type });
      },
      onDevicePhoto: (photo) => chosenPhotos.push(photo.photoUrl),
    }),
  /** The character editor's photo slot, empty or with a photo from the stand-in. */
  showSlot: (networkUrl: string) =>
    void Nav.push('/SlotHarness', () => (
      <div style={{ position: 'absolute', inset: 0, padding: 18, background: '#F7F6F4' }}>
        <PhotoSelectionWidget networkUrl={networkUrl} onAdd={() => slotTaps.push('add')} onRemove={() => slotTaps.push('remove')} source="add_character" />
      </div>
    )),
  slotTaps: () => slotTaps,
  // Reads '' both when no photo controller is registered and when its list is empty, so a test can
  // poll this before the photos have been loaded.
  firstPhotoUrl: () => Registry.maybeFind(DevicePhotoController)?.devicePhotos[0]?.photoUrl ?? '',
  devicePhotoCount: () => Registry.maybeFind(DevicePhotoController)?.devicePhotos.length ?? 0,
  picked: () => picked,
  chosenPhotos: () => chosenPhotos,
  // Fetches the job anew, waits until the share call is done and only then returns the page
  // addresses, which a test can compare with what was shared. An unknown id throws before any
  // sharing starts.
  share: async (kind: 'pdf' | 'jpg', jobUUID: string) => {
    const job = await new API().getJobByUUID(jobUUID);
    if (!job) throw new Error(`no job ${jobUUID}`);
    const util = new ShareUtil();
    await (kind === 'pdf' ? util.sharePdfFromJobModel(job) : util.shareJpgFromJobModel(job));
    return job.pages.map((p) => p.pageUrl);
  },
  // A succeeded job without pages, built locally with no request for it, exercises the JPG path
  // when there is nothing to share.
  shareEmpty: () => new ShareUtil().shareJpgFromJobModel(JobModel.fromJson({ jobUUID: 'empty-1', status: 'succeeded', name: 'Empty', pages: [] })),
};
(window as unknown as { harness: typeof harness }).harness = harness;

function StandIn({ title }: { title: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 24, background: '#F7F6F4', fontFamily: 'Poppins, sans-serif' }}>
      <h1 style={{ margin: '0 0 12px', fontSize: 24 }}>{title}</h1>
      <p style={{ margin: 0 }}>A stand-in screen under the services.</p>
    </div>
  );
}

Screen.attach();
void Nav.offAll('/MainScreen', () => <StandIn title="Main screen" />);
wireBrowserBack();
createRoot(document.getElementById('root')!).render(<App />);
// Set last, when window.harness is already in place. React only schedules the first render above,
// so this flag says that the script has run, not that the screen has been painted.
document.body.dataset.ready = 'true';
