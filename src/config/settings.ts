// Settings shared with the back end and outside services, read once at start from
// Vite's env (defaults in the committed .env). Never log these.
// Each value is read by its literal name: the build then holds only the values read here,
// where reading the env as one object would build in every VITE_ value there is.

function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

/** A positive whole number from the env; anything else gives the fallback. */
function count(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export const Settings = {
  apiBaseUrl: text(import.meta.env.VITE_API_BASE_URL),
  cdnBaseUrl: text(import.meta.env.VITE_CDN_BASE_URL),
  basicAuthUser: text(import.meta.env.VITE_BASIC_AUTH_USER),
  basicAuthPassword: text(import.meta.env.VITE_BASIC_AUTH_PASSWORD),
  signatureTemplate: text(import.meta.env.VITE_SIGNATURE_TEMPLATE),
  signatureKey: text(import.meta.env.VITE_SIGNATURE_KEY),
  remoteConfigUrl: text(import.meta.env.VITE_REMOTE_CONFIG_URL),
  pushUrl: text(import.meta.env.VITE_PUSH_URL),
  termsUrl: text(import.meta.env.VITE_TERMS_URL),
  privacyUrl: text(import.meta.env.VITE_PRIVACY_URL),
  supportEmail: text(import.meta.env.VITE_SUPPORT_EMAIL),
  storePackageId: text(import.meta.env.VITE_STORE_PACKAGE_ID),
  intercomAppId: text(import.meta.env.VITE_INTERCOM_APP_ID),
  intercomAndroidApiKey: text(import.meta.env.VITE_INTERCOM_ANDROID_API_KEY),
  intercomIosApiKey: text(import.meta.env.VITE_INTERCOM_IOS_API_KEY),
  mixpanelToken: text(import.meta.env.VITE_MIXPANEL_TOKEN),
  adjustAppToken: text(import.meta.env.VITE_ADJUST_APP_TOKEN),
  adjustInstallEventToken: text(import.meta.env.VITE_ADJUST_INSTALL_EVENT_TOKEN),
  facebookAppId: text(import.meta.env.VITE_FACEBOOK_APP_ID),
  firebase: {
    apiKey: text(import.meta.env.VITE_FIREBASE_API_KEY),
    appId: text(import.meta.env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(import.meta.env.VITE_FIREBASE_SENDER_ID),
    projectId: text(import.meta.env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: text(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
  },
  /** Largest PDF or picture download taken, in bytes (100 MiB unless set). */
  maxDownloadBytes: count(import.meta.env.VITE_MAX_DOWNLOAD_BYTES, 100 * 1024 * 1024),
  isDev: Boolean(import.meta.env.DEV),
} as const;

/** The app version, fixed in the program. */
export const APP_VERSION = '1.0.9';
