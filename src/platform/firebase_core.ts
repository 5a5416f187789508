// Push and analytics back end initialisation. This machine has no such service: the
// layer records the call and answers at once.
import { CallLog } from './call_log';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseCoreLayer {
  initializeApp(options: FirebaseOptions): Promise<void>;
  readonly initialized: boolean;
}

class RecordingFirebaseCore implements FirebaseCoreLayer {
  readonly log = new CallLog();
  initialized = false;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    // only the project is recorded: the key stays out of any log
    this.log.record('initializeApp', { projectId: options.projectId });
    this.initialized = true;
  }
}

export const FirebaseCore = new RecordingFirebaseCore();
