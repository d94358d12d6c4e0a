// Test support: the remote configuration as the sliders read it.

/** A remote configuration whose slider value and fetch a test sets; it holds no other key. */
export class FakeRemoteValues {
  value = "";
  fetch: () => Promise<void> = async () => undefined;
  fetches = 0;

  async initConfig(): Promise<void> {
    this.fetches++;
    await this.fetch();
  }

  getString(key: string): string {
    if (key !== "slider_images") throw new Error(`no remote value "${key}" here`);
    return this.value;
  }
}
