// On the phone there is one sign-in: the token and the "user" record are
// written together and nothing else shares them, so no second copy is kept.

export const tabUserCopy = {
  async get(): Promise<string | null> {
    return null;
  },
  async set(_text: string): Promise<void> {},
  async remove(): Promise<void> {},
};

/**
 * Whether a "user" record from a version that did not tag it with its token
 * may be paired with the stored token when the server cannot be asked.
 */
export const UNTAGGED_USER_PAIRS_WITH_TOKEN = true;
