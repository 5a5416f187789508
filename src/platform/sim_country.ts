// SIM card country. A browser has no SIM, and no maintained Capacitor 7 plugin reads it on
// Android: this layer answers nothing on both, and the caller falls back to the locale.
export interface SimCountrySource {
  /** The SIM's country code as the platform gives it, or null when there is none. */
  getSimCountryCode(): Promise<string | null>;
}

export const SimCountry: SimCountrySource = {
  async getSimCountryCode() {
    return null;
  },
};
