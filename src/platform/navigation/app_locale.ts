import { observable, runInAction } from "mobx";

/** The locale the app root publishes; request headers and the theme read it. */
const current = observable.box<string | null>(null);

export const appLocale = {
  get languageCode(): string | null {
    return current.get();
  },
  publish(code: string): void {
    runInAction(() => current.set(code));
  },
};
