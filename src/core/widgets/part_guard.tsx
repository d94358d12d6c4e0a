import { Component, type ErrorInfo, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { logger } from "../../platform/log/logger";

interface PartGuardProps {
  /** The part's name, as the debug log gives it ("_questionTitle", ...). */
  name: string;
  /** Builds the part; it runs inside the guard, so a throw here is caught. */
  build: () => ReactNode;
  /** A change of this value gives a failed part another try (the next question). */
  resetKey?: unknown;
}

interface PartGuardState {
  failed: boolean;
  resetKey: unknown;
}

// An observer of its own, so a part rebuilds from the fields it reads without its parent.
const Build = observer(function Build({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
});

/** A part of the exam pages that fails to build leaves an empty box; the page stays up. */
export class PartGuard extends Component<PartGuardProps, PartGuardState> {
  override state: PartGuardState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<PartGuardState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: PartGuardProps,
    state: PartGuardState,
  ): Partial<PartGuardState> | null {
    if (props.resetKey !== state.resetKey) return { failed: false, resetKey: props.resetKey };
    return null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.debug(this.props.name, error, info.componentStack ?? "");
  }

  override render(): ReactNode {
    if (this.state.failed) return <div data-part-failed={this.props.name} />;
    return <Build build={this.props.build} />;
  }
}

/** Shorthand for a guarded part. */
export function guarded(name: string, build: () => ReactNode, resetKey?: unknown): ReactNode {
  return <PartGuard name={name} build={build} resetKey={resetKey} />;
}
