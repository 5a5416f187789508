/** The body of both rating screens (a catalogue key). */
export const REVIEW_BODY =
  'If you’re enjoying the app, drop us a quick rating — it helps us grow and create even more awesome features for you! 🚀💛';
