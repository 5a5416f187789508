// What the app controller hands a push token to; the service bridges supply it.
/** The push-token plumbing of the outside services (replaceable in tests). */
export interface PushTokenBridges {
  /** The push service's current token; undefined when there is none. */
  getToken(): Promise<string | undefined>;
  setAdjustPushToken(token: string): void;
  registerIntercomPushToken(): void;
  /** The back end has stored the token (the push layer may start receiving). */
  tokenUploaded(token: string): void;
}
