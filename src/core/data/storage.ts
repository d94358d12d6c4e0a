/*
 * Gives typed access to the values the app keeps between runs. Reads pass through a type check and
 * writes go straight to the container, so instances hold no values of their own and those over the
 * same container see each other's changes.
 */
import { getDefaultContainer } from "../../platform/storage/containers";
import type { KeyValueContainer } from "../../platform/storage/key_value_container";

/** The app's small key/value store; the only place that knows its keys. */
export class Storage {
  constructor(private readonly container: KeyValueContainer = getDefaultContainer()) {}

  get jwtToken(): string | undefined {
    return this.text("jwtToken");
  }
  set jwtToken(value: string | undefined) {
    this.put("jwtToken", value);
  }

  set phoneNumber(value: string | undefined) {
    this.put("phoneNumber", value);
  }

  get isLoggedIn(): boolean {
    // Only a stored true counts; an absent key or a value of another type reads as false.
    return this.container.read<boolean>("isLoggedIn") === true;
  }
  set isLoggedIn(value: boolean) {
    this.container.write("isLoggedIn", value);
  }

  get onBoardingVisible(): boolean {
    return this.container.read<boolean>("onBoardingVisible") === true;
  }
  set onBoardingVisible(value: boolean) {
    this.container.write("onBoardingVisible", value);
  }

  set fcmToken(value: string | undefined) {
    this.put("fcmToken", value);
  }

  get locale(): string | undefined {
    return this.text("locale");
  }

  /** Clears every key and waits for that, then writes an empty "fcmToken". */
  async erase(): Promise<void> {
    // Must finish before the write below, or the wipe could take the new "fcmToken" with it.
    await this.container.erase();
    this.container.write("fcmToken", "");
  }

  private text(key: string): string | undefined {
    const value = this.container.read(key);
    return typeof value === "string" ? value : undefined;
  }

  private put(key: string, value: string | undefined): void {
    // Undefined is stored as null, which text() turns back into undefined because null is not a
    // string.
    if (value === undefined) this.container.write(key, null);
    else this.container.write(key, value);
  }
}
