import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../platform/state/controller";

/** Whether the privacy page's web view is loading a page: true from the moment it is built. */
export class PrivacyPolicyController extends Controller {
  isLoading = true;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      startLoading: action,
      stopLoading: action,
    });
  }

  startLoading(): void {
    this.isLoading = true;
  }

  stopLoading(): void {
    this.isLoading = false;
  }
}
