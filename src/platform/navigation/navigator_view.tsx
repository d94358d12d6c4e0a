/*
 * Turns the navigator's stack into layered elements, one per route in stack order, and lets the
 * user close dialogs and sheets. A change of the stack redraws NavigatorView, which works out what
 * is hidden or covered and hands each route to a page, dialog or sheet layer. Each layer calls the
 * route's build inside a RouteContext, from which nested views learn their route. Closing goes the
 * other way: a barrier click or a drag calls back() on the navigator, and the new stack removes
 * the layer.
 */
import {
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { observer } from "mobx-react-lite";
import { appNavigator, type RouteEntry } from "./navigator";
import { RouteContext } from "./route_context";
import "./navigator.css";

/** The id that names a dialog or sheet: its view puts it on its title. */
export function overlayTitleId(entry: RouteEntry): string {
  return `overlay-title-${entry.key}`;
}

/** For the title of the dialog or sheet this view is drawn in; nothing inside a page. */
export function useOverlayTitleId(): string | undefined {
  const entry = useContext(RouteContext);
  return entry && entry.kind !== "page" ? overlayTitleId(entry) : undefined;
}

/** Draws the whole stack: pages below the top stay mounted but hidden; dialogs and sheets float over their page. */
export const NavigatorView = observer(function NavigatorView() {
  // Reading the stack inside the observer is what subscribes this component. The navigator
  // replaces the array on each change instead of mutating it, and only the reference is tracked.
  const stack = appNavigator.stack;
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === "page") {
      topPage = i;
      break;
    }
  }
  // Hidden means a page lies above, covered means any route does. With home, second and a dialog
  // on the stack, topPage is 1: home is hidden and covered, second is only covered and stays
  // visible but inert, and the dialog is neither.
  return (
    <div className="nav-root">
      {stack.map((entry, index) => (
        <RouteContext.Provider key={entry.key} value={entry}>
          <RouteLayer
            entry={entry}
            layer={index + 1}
            hidden={index < topPage}
            covered={index < stack.length - 1}
          />
        </RouteContext.Provider>
      ))}
    </div>
  );
});

/** `layer`: the route's place in the stack; a page pushed over a dialog or sheet covers it. */
function RouteLayer({
  entry,
  layer,
  hidden,
  covered,
}: {
  entry: RouteEntry;
  layer: number;
  hidden: boolean;
  covered: boolean;
}) {
  if (entry.kind === "page") {
    // Each page is the main landmark while it is shown.
    return (
      <main
        className={hidden ? "nav-page nav-hidden" : "nav-page"}
        data-route={entry.name}
        aria-hidden={hidden || covered ? true : undefined}
        inert={covered}
        style={{ zIndex: layer }}
      >
        {entry.build()}
      </main>
    );
  }
  if (entry.kind === "dialog") return <DialogLayer entry={entry} layer={layer} covered={covered} />;
  return <SheetLayer entry={entry} layer={layer} covered={covered} />;
}

function DialogLayer({
  entry,
  layer,
  covered,
}: {
  entry: RouteEntry;
  layer: number;
  covered: boolean;
}) {
  const onBarrier = () => {
    // back() removes whatever is on top, so the check keeps a late click from closing another
    // route. canPop plays no part here; it governs maybePop.
    if (entry.dialog?.barrierDismissible && appNavigator.top === entry) appNavigator.back();
  };
  return (
    <div
      className="nav-overlay nav-dialog-overlay"
      inert={covered}
      role="presentation"
      style={{ zIndex: layer }}
    >
      <div className="nav-barrier" data-testid="dialog-barrier" onClick={onBarrier} />
      <div
        className="nav-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={overlayTitleId(entry)}
      >
        {entry.build()}
      </div>
    </div>
  );
}

const DRAG_CLOSE_FRACTION = 0.35;

function SheetLayer({
  entry,
  layer,
  covered,
}: {
  entry: RouteEntry;
  layer: number;
  covered: boolean;
}) {
  // Sheet entries are made only by bottomSheet, which fills in these options, so the assertion
  // holds.
  const options = entry.sheet!;
  const panel = useRef<HTMLDivElement>(null);
  // The gesture lives in a ref: pointer events can arrive before React re-renders.
  const gesture = useRef<{ startY: number; dy: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    // The first render lacks nav-sheet-in and the next frame adds it, which gives a CSS transition
    // a state to start from. The cleanup cancels the frame if the sheet leaves before it runs.
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const close = () => {
    if (appNavigator.top === entry) appNavigator.back();
  };
  const onBarrier = () => {
    if (options.isDismissible) close();
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!options.enableDrag) return;
    // With enableDrag off the gesture stays null, and the move and up handlers then do nothing.
    gesture.current = { startY: event.clientY, dy: 0 };
    setDragging(true);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    // Only downward movement counts: from a start at 300, a pointer at 340 gives 40 and one at 280
    // gives 0.
    g.dy = Math.max(0, event.clientY - g.startY);
    setOffset(g.dy);
  };
  const onPointerUp = () => {
    const g = gesture.current;
    if (!g) return;
    gesture.current = null;
    const height = panel.current?.offsetHeight ?? 0;
    setDragging(false);
    setOffset(0);
    // A 400 px panel closes once dragged more than about 140 px; after a shorter drag the offset
    // reset above puts it back in place. isDismissible is not consulted, as it covers the barrier
    // only.
    if (g.dy > height * DRAG_CLOSE_FRACTION) close();
  };

  return (
    <div
      className="nav-overlay nav-sheet-overlay"
      inert={covered}
      role="presentation"
      style={{ zIndex: layer }}
    >
      <div className="nav-barrier" data-testid="sheet-barrier" onClick={onBarrier} />
      <div
        ref={panel}
        className={[
          "nav-sheet",
          options.isScrollControlled ? "nav-sheet-full" : "nav-sheet-capped",
          entered ? "nav-sheet-in" : "",
          dragging ? "nav-sheet-dragging" : "",
        ].join(" ")}
        style={offset ? { transform: `translateY(${offset}px)` } : undefined}
        role="dialog"
        aria-modal="true"
        aria-labelledby={overlayTitleId(entry)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {entry.build() as ReactNode}
      </div>
    </div>
  );
}
