/*
 * Keeps the current locale as a MobX observable. It starts at the constructor's value, and storage
 * is read only when getLocale runs, which then calls update.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../platform/state/controller";
import type { Storage } from "../../data/storage";

/** The app's locale: the stored language code, or "ar". */
export class LocaleController extends Controller {
  locale: string;

  constructor(
    private readonly storage: Storage,
    initialLocale = "ar",
  ) {
    super();
    this.locale = initialLocale;
    makeObservable(this, { locale: observable, getLocale: action });
  }

  getLocale(): void {
    this.locale = this.storage.locale ?? "ar";
    this.update();
  }
}
