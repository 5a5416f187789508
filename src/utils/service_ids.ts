// Identifiers of the outside services, per deployment (VITE_* in the environment; the
// stand-in layers here accept any value). Never log these.
const env = import.meta.env;

function text(name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v : '';
}

export const ServiceIds = {
  mixpanelToken: text('VITE_MIXPANEL_TOKEN'),
  adjustAppToken: text('VITE_ADJUST_APP_TOKEN'),
  adjustInstallEventToken: text('VITE_ADJUST_INSTALL_EVENT_TOKEN'),
  facebookAppId: text('VITE_FACEBOOK_APP_ID'),
  intercomAndroidApiKey: text('VITE_INTERCOM_ANDROID_API_KEY'),
  intercomIosApiKey: text('VITE_INTERCOM_IOS_API_KEY'),
} as const;
