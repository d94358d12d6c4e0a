/*
 * Shows the frequently asked questions as a dialog in which the position stored in selectedQFAItem
 * decides what is open. Opening resets that position and hands the state object to the navigator's
 * dialog; a tap on a header changes it through tapQfaItem, and the observing entries redraw
 * themselves. The state belongs to the caller and outlives the dialog, so nothing is copied back
 * when it closes.
 */
import { createElement } from "react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { logger } from "../../../../../platform/log/logger";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { w } from "../../../../../platform/screen/screen_scale";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { colorVar } from "../../../../../core/config/themes/palette";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { SCREEN_HEIGHT, SCREEN_WIDTH } from "../../../../../core/widgets/screen_box";
import type { QfaEntry } from "../../controllers/qfa_list";
import "./qfa_dialog.css";

const BRAND_BLUE = colorVar("brandDeepBlue");

/** What the dialog works on: the fixed entries and the position of the open one (-1: none). */
export interface QfaState {
  readonly qfaList: readonly QfaEntry[];
  selectedQFAItem: number;
}

/** Shows the dialog over the current page with every entry closed; returns without waiting for it. */
export function showQfaDialog(state: QfaState): Promise<void> {
  // The reset comes before the dialog is pushed, so its first render has no open entry. Closing
  // does not clear the selection; the old value stays in the state until the next opening.
  runInAction(() => (state.selectedQFAItem = -1));
  // The dialog's own result is dropped, so a caller that awaits this function continues while the
  // dialog is still on screen.
  void appNavigator.dialog(() => createElement(QfaDialog, { state }), {
    barrierDismissible: true,
    name: "/qfaDialog",
  });
  return Promise.resolve();
}

/** A tap on an entry's header: an open entry closes, any other opens and the open one closes. */
export function tapQfaItem(state: QfaState, index: number): void {
  runInAction(() => {
    // One number holds the whole accordion state, so two entries can't be open together. With 2
    // open, a tap on 6 stores 6, and a second tap on 6 stores -1.
    state.selectedQFAItem = state.selectedQFAItem === index ? -1 : index;
  });
  logger.debug(`index:${index}`);
  logger.debug(`selectedQFAItem:${state.selectedQFAItem}`);
}

/**
 * Both signs share the horizontal stroke from 4 to 16; the closed one adds a vertical stroke,
 * turning the minus into a plus.
 */
function SignIcon({ open }: { open: boolean }) {
  return (
    <span className="qfa-item-sign" aria-hidden="true">
      <svg width={w(20)} height={w(20)} viewBox="0 0 20 20" focusable="false">
        <path
          className="qfa-item-sign-path"
          d={open ? "M4 10h12" : "M4 10h12M10 4v12"}
          strokeWidth={2.4}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}

const QfaItem = observer(function QfaItem({
  state,
  entry,
  index,
}: {
  state: QfaState;
  entry: QfaEntry;
  index: number;
}) {
  // Every entry reads the shared position, so a tap redraws the entries without redrawing the
  // dialog around them.
  const open = state.selectedQFAItem === index;
  const answerId = `qfa-answer-${index}`;
  // The answer exists in the page only while open, so aria-controls is left out when closed rather
  // than naming an absent element.
  return (
    <div className="qfa-item">
      <button
        type="button"
        className={open ? "qfa-item-header qfa-item-header-open" : "qfa-item-header"}
        aria-expanded={open}
        aria-controls={open ? answerId : undefined}
        onClick={() => tapQfaItem(state, index)}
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
        <div id={answerId} className="qfa-item-answer">
          <CustomTextWidget
            className="qfa-item-answer-text"
            text={entry.A}
            color={colorVar("text")}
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
  // Goes on the title text, from which the surrounding overlay takes its accessible name.
  const titleId = useOverlayTitleId();
  // The 100px taken off each dimension are plain pixels, not scaled through w. Entries are keyed
  // by index, the same number that selectedQFAItem stores, which suits a list that is not
  // reordered.
  return (
    <div
      className="qfa-dialog"
      data-testid="qfa-dialog"
      style={{
        width: `calc(${SCREEN_WIDTH} - 100px)`,
        height: `calc(${SCREEN_HEIGHT} - 100px)`,
      }}
    >
      <div className="qfa-dialog-scroll">
        <div className="qfa-dialog-space" />
        <CustomTextWidget
          id={titleId}
          text="الأسئلة الشائعة"
          color={BRAND_BLUE}
          fontSize={22}
          fontWeight={700}
          headingLevel={2}
        />
        <div className="qfa-dialog-title-space" />
        <div className="qfa-dialog-list">
          {state.qfaList.map((entry, index) => (
            <QfaItem key={index} state={state} entry={entry} index={index} />
          ))}
        </div>
        <div className="qfa-dialog-space" />
      </div>
    </div>
  );
});
