/*
 * Draws a question-and-answer accordion in a dialog that the app navigator opens over the current
 * page. The caller supplies the QfaState object: opening the dialog and tapping a header both
 * write its selectedQFAItem inside a MobX action, and the items read it back, so no component here
 * holds open or closed state of its own. One number holds the open position, which is why opening
 * an entry closes the one before it. The field has to be observable, or a tap would change it
 * without redrawing the items.
 */
import { createElement } from "react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { logger } from "../../../../../platform/log/logger";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { h, w } from "../../../../../platform/screen/screen_scale";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { SCREEN_HEIGHT, SCREEN_WIDTH } from "../../../../../core/widgets/screen_box";
import type { QfaEntry } from "../../controllers/qfa_list";
import "./qfa_dialog.css";

const BRAND_BLUE = "#0451BA";
const ANSWER_COLOR = "#061600";
/** The closed header: the platform's grey at half opacity. */
const CLOSED_HEADER = "rgba(158, 158, 158, 0.5)";

/** What the dialog works on: the fixed entries and the position of the open one (-1: none). */
export interface QfaState {
  readonly qfaList: readonly QfaEntry[];
  /**
   * Compared with an item's position in qfaList, so it is an index from 0; -1 equals no position.
   */
  selectedQFAItem: number;
}

/** Shows the dialog over the current page with every entry closed; returns without waiting for it. */
export function showQfaDialog(state: QfaState): Promise<void> {
  // Reset before the dialog opens: if the same state object is passed again, the entry left open
  // last time would otherwise still be open.
  runInAction(() => (state.selectedQFAItem = -1));
  void appNavigator.dialog(() => createElement(QfaDialog, { state }), {
    barrierDismissible: true,
    name: "/qfaDialog",
  });
  return Promise.resolve();
}

/** A tap on an entry's header: an open entry closes, any other opens and the open one closes. */
export function tapQfaItem(state: QfaState, index: number): void {
  runInAction(() => {
    // With entry 2 open, a tap on 2 stores -1 and a tap on 0 stores 0; in both cases entry 2 no
    // longer matches and closes.
    state.selectedQFAItem = state.selectedQFAItem === index ? -1 : index;
  });
  logger.debug(`index:${index}`);
  // Read after the action, so it logs the result: tapping the open entry 2 logs index:2, then
  // selectedQFAItem:-1.
  logger.debug(`selectedQFAItem:${state.selectedQFAItem}`);
}

/**
 * A minus while open, a plus while closed: the open path leaves out the vertical stroke. It is
 * hidden from assistive technology because the button's aria-expanded already tells the state.
 */
function SignIcon({ open }: { open: boolean }) {
  return (
    <span className="qfa-item-sign" style={{ width: w(28), height: w(28) }} aria-hidden="true">
      <svg width={w(20)} height={w(20)} viewBox="0 0 20 20" focusable="false">
        <path
          d={open ? "M4 10h12" : "M4 10h12M10 4v12"}
          stroke={BRAND_BLUE}
          strokeWidth={2.4}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}

/**
 * Reads selectedQFAItem itself, so a tap redraws the items and not the dialog around them, which
 * reads only qfaList.
 */
const QfaItem = observer(function QfaItem({
  state,
  entry,
  index,
}: {
  state: QfaState;
  entry: QfaEntry;
  index: number;
}) {
  const open = state.selectedQFAItem === index;
  // Links the header to its answer. The header names this id only while open, since a closed
  // answer is not in the document at all.
  const answerId = `qfa-answer-${index}`;
  return (
    <div className="qfa-item">
      <button
        type="button"
        className="qfa-item-header"
        aria-expanded={open}
        aria-controls={open ? answerId : undefined}
        onClick={() => tapQfaItem(state, index)}
        style={{
          borderRadius: w(16),
          background: open ? BRAND_BLUE : CLOSED_HEADER,
          padding: `${h(12)} ${w(12)}`,
          gap: w(10),
        }}
      >
        <SignIcon open={open} />
        <CustomTextWidget
          text={entry.Q}
          color={open ? AppColors.white : BRAND_BLUE}
          fontSize={18}
          fontWeight={600}
        />
      </button>
      {open && (
        <div id={answerId} className="qfa-item-answer" style={{ paddingBlock: h(32) }}>
          <CustomTextWidget
            className="qfa-item-answer-text"
            text={entry.A}
            color={ANSWER_COLOR}
            fontSize={16}
            fontWeight={500}
            textAlign="start"
          />
        </div>
      )}
    </div>
  );
});

/** The frequently-asked questions as an accordion: at most one answer open, the whole list scrolling. */
export const QfaDialog = observer(function QfaDialog({ state }: { state: QfaState }) {
  // Set on the heading below, so that the overlay around this content can be labelled by the
  // visible title.
  const titleId = useOverlayTitleId();
  return (
    <div
      className="qfa-dialog"
      data-testid="qfa-dialog"
      style={{
        width: `calc(${SCREEN_WIDTH} - 100px)`,
        height: `calc(${SCREEN_HEIGHT} - 100px)`,
        borderRadius: w(10),
      }}
    >
      <div className="qfa-dialog-scroll" style={{ paddingInline: w(32) }}>
        <div style={{ height: h(32) }} />
        <CustomTextWidget
          id={titleId}
          text="الأسئلة الشائعة"
          color={BRAND_BLUE}
          fontSize={22}
          fontWeight={700}
          headingLevel={2}
        />
        <div style={{ height: h(22) }} />
        <div className="qfa-dialog-list" style={{ gap: h(16) }}>
          {state.qfaList.map((entry, index) => (
            <QfaItem key={index} state={state} entry={entry} index={index} />
          ))}
        </div>
        <div style={{ height: h(32) }} />
      </div>
    </div>
  );
});
