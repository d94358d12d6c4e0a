import type { Binding } from "../../../platform/navigation/navigator";

/** The binding of the main tab route. */
export class ButtomNavigationBarBinding implements Binding {
  dependencies(): void {}
}
