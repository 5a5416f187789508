// Placeholder analytics layer; the bridges work completes it, the names stay.
export type AnalyticsParams = Record<string, string | number | boolean>;

export const FirebaseAnalytics = {
  async setAnalyticsCollectionEnabled(_enabled: boolean): Promise<void> {},
  async logEvent(_name: string, _params?: AnalyticsParams): Promise<void> {},
  async setUserId(_id: string): Promise<void> {},
  async setDefaultEventParameters(_params: AnalyticsParams): Promise<void> {},
};
