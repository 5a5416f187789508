// Placeholder app-events layer; the bridges work completes it, the names stay.
export const FacebookAppEvents = {
  async setAutoLogAppEventsEnabled(_enabled: boolean): Promise<void> {},
  async setUserID(_id: string): Promise<void> {},
  async logEvent(_name: string, _params?: Record<string, string | number | boolean>): Promise<void> {},
};
