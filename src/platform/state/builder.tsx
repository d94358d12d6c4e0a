import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import type { Controller } from "./controller";

interface BuilderProps {
  controller: Controller;
  /** Only updates for this id (or updates for every builder) rebuild it. */
  id?: string;
  children: () => ReactNode;
}

/** Rebuilds its content when the controller signals an update, and when an observable it reads changes. */
export const Builder = observer(function Builder({ controller, id, children }: BuilderProps) {
  controller.updateVersion(id);
  return <>{children()}</>;
});
