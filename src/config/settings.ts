// Settings shared with the back end and outside services, read once at start from
// Vite's env (defaults in the committed .env). Never log these.
const env = import.meta.env;

function text(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v : fallback;
}

/** A positive whole number from the env; anything else gives the fallback. */
function count(name: string, fallback: number): number {
  const v = env[name];
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export const Settings = {
  apiBaseUrl: text('VITE_API_BASE_URL'),
  cdnBaseUrl: text('VITE_CDN_BASE_URL'),
  basicAuthUser: text('VITE_BASIC_AUTH_USER'),
  basicAuthPassword: text('VITE_BASIC_AUTH_PASSWORD'),
  signatureTemplate: text('VITE_SIGNATURE_TEMPLATE'),
  signatureKey: text('VITE_SIGNATURE_KEY'),
  remoteConfigUrl: text('VITE_REMOTE_CONFIG_URL'),
  pushUrl: text('VITE_PUSH_URL'),
  termsUrl: text('VITE_TERMS_URL'),
  privacyUrl: text('VITE_PRIVACY_URL'),
  supportEmail: text('VITE_SUPPORT_EMAIL'),
  storePackageId: text('VITE_STORE_PACKAGE_ID'),
  intercomAppId: text('VITE_INTERCOM_APP_ID'),
  intercomAndroidApiKey: text('VITE_INTERCOM_ANDROID_API_KEY'),
  intercomIosApiKey: text('VITE_INTERCOM_IOS_API_KEY'),
  mixpanelToken: text('VITE_MIXPANEL_TOKEN'),
  adjustAppToken: text('VITE_ADJUST_APP_TOKEN'),
  adjustInstallEventToken: text('VITE_ADJUST_INSTALL_EVENT_TOKEN'),
  facebookAppId: text('VITE_FACEBOOK_APP_ID'),
  firebase: {
    apiKey: text('VITE_FIREBASE_API_KEY'),
    appId: text('VITE_FIREBASE_APP_ID'),
    messagingSenderId: text('VITE_FIREBASE_SENDER_ID'),
    projectId: text('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET'),
  },
  /** Largest PDF or picture download taken, in bytes (100 MiB unless set). */
  maxDownloadBytes: count('VITE_MAX_DOWNLOAD_BYTES', 100 * 1024 * 1024),
  isDev: Boolean(env.DEV),
} as const;

/** The app version, fixed in the program. */
export const APP_VERSION = '1.0.9';
