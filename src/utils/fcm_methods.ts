// Push messages: the set-up the entry starts. (The handling of opened notifications and
// the token upload come with the push layer.)
export class FcmMethods {
  /** Completes after the set-up; never fails. */
  static async initFCM(): Promise<void> {}
}
