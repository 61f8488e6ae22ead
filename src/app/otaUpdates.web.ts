// A web build is updated by serving a new bundle; there is no update channel.
export const otaUpdates = {
  isEnabled(): boolean {
    return false;
  },
  async checkForUpdate(): Promise<boolean> {
    return false;
  },
  async fetchUpdate(): Promise<void> {},
  async reload(): Promise<void> {},
};
