// SIM card country. A browser has no SIM: this layer answers nothing; an Android build
// can put the telephony's SIM country ISO code behind the same interface.
export interface SimCountrySource {
  /** The SIM's country code as the platform gives it, or null when there is none. */
  getSimCountryCode(): Promise<string | null>;
}

export const SimCountry: SimCountrySource = {
  async getSimCountryCode() {
    return null;
  },
};
