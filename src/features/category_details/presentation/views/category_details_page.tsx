/*
 * Shows a category's sub-categories in a scrolling list under a header that shrinks, and loads
 * nothing itself: the controller supplies the data and the loading flag. The scroll element is
 * attached to the controller's scroll controller, and its offset is used twice. The controller
 * derives from it whether the small title shows, while local state here derives the header's
 * height and the fading of the large title.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import { ratiosFor } from "../../../../platform/screen/screen_scale";
import { Builder } from "../../../../platform/state/builder";
import { colorVar } from "../../../../core/config/themes/palette";
import { CircularBackButton } from "../../../../core/widgets/circular_back_button";
import { CircularSpinner } from "../../../../core/widgets/circular_spinner";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import type { SubCategories } from "../../data/models/sub_category_details_model";
import { SubCategoryDetailsController } from "../controllers/sub_category_details_controller";
import { CategoryExamCard } from "./widgets/category_exam_card";
import "./category_details_page.css";

/**
 * Both heights are design units and go through byHeight before use. The bar can lose 144 - 56 = 88
 * units, whereas the controller reports it collapsed past 82, so the small title appears slightly
 * before the bar reaches its final height.
 */
const EXPANDED = 144;
const COLLAPSED = 56;
const EXAM_WORD = "- إختبار";

const byHeight = (units: number) => units * ratiosFor(window.innerWidth, window.innerHeight).height;

function _onClickBackButton() {
  appNavigator.back();
}

export interface HeaderState {
  /**
   * The offset of the previous scroll event; comparing it with the new one gives the direction.
   */
  offset: number;
  /** Opened again by a scroll up while the bar was collapsed; closed by a scroll down. */
  floating: boolean;
}

/** The header after a scroll to `offset`, given how far it can collapse. */
export function nextHeaderState(
  last: HeaderState,
  offset: number,
  collapsible: number,
): HeaderState {
  let floating = last.floating;
  // With 88 collapsible, going from 200 up to 190 opens the header, because 190 is still past 88.
  // Going on up to 60 keeps it open, and reaching 0 or moving down closes it. A move from 60 to 50
  // while closed does not open it, as the bar is already growing with the scroll. An unchanged
  // offset keeps the state.
  if (offset <= 0 || offset > last.offset) floating = false;
  else if (offset < last.offset) floating = last.floating || offset > collapsible;
  return { offset, floating };
}

/**
 * The header's height as the page scrolls: it shrinks with the scroll down to the bar, stays
 * pinned there, and snaps fully open when the user scrolls back up (floating).
 */
function useHeaderHeight(controller: SubCategoryDetailsController) {
  const [state, setState] = useState<HeaderState>({ offset: 0, floating: false });
  const [snapping, setSnapping] = useState(false);
  useEffect(() => {
    // The scroll controller exists once the controller's onInit has run; without it no listener is
    // added and the header stays at full height.
    const scroll = controller.scrollController;
    if (!scroll) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = () =>
      setState((last) => {
        // The listener outlives many renders, so the previous state comes from the updater's
        // argument and not from a captured variable, which would be stale.
        const next = nextHeaderState(last, scroll.offset, byHeight(EXPANDED - COLLAPSED));
        if (next.floating !== last.floating) {
          // Only the snap is animated: the shrinking follows the finger.
          setSnapping(true);
          // A second flip within 250 ms restarts the wait; otherwise the first timer would end the
          // second animation early.
          clearTimeout(timer);
          timer = setTimeout(() => setSnapping(false), 250);
        }
        return next;
      });
    scroll.addListener(listener);
    // Runs on unmount or when the controller changes, so neither a pending timer nor the old
    // listener sets state afterwards.
    return () => {
      clearTimeout(timer);
      scroll.removeListener(listener);
    };
  }, [controller]);
  const expanded = byHeight(EXPANDED);
  const collapsed = byHeight(COLLAPSED);
  // At a height ratio of 1, an offset of 30 gives 144 - 30 = 114 and an openness of 58 / 88, about
  // 0.66. From 88 on, the height stays at 56 and the openness at 0. Floating gives 144 and 1
  // whatever the offset.
  const height = state.floating ? expanded : Math.max(collapsed, expanded - state.offset);
  return {
    height,
    openness: (height - collapsed) / (expanded - collapsed),
    snapping,
    floating: state.floating,
  };
}

const CollapsedTitle = observer(function CollapsedTitle({
  controller,
  name,
  floating,
}: {
  controller: SubCategoryDetailsController;
  name: string | null;
  /** The bar floated open shows the large title instead. */
  floating: boolean;
}) {
  // Read once the scroll view is attached, so the first frame already knows.
  useLayoutEffect(() => void controller.isShrink, [controller]);
  // The controller looks at the offset alone and still says collapsed when the bar has floated
  // open far down the list, so floating is tested as well. This return must stay below the hook,
  // which has to run on every render.
  if (!controller.collapsed || floating) return null;
  return (
    <div className="category-details-collapsed-title">
      {name !== null && (
        <>
          <CustomTextWidget text={name} color={colorVar("black")} fontSize={14} fontWeight={700} />
          <CustomTextWidget
            text={EXAM_WORD}
            color={colorVar("primary")}
            fontSize={10}
            fontWeight={400}
          />
        </>
      )}
    </div>
  );
});

/**
 * The scroll state lives in this component, so a scroll event renders the header again without
 * rendering the exam list.
 */
function HeaderSection({
  controller,
  name,
}: {
  controller: SubCategoryDetailsController;
  /** The category's name, or null while loading. */
  name: string | null;
}) {
  const { height, openness, snapping, floating } = useHeaderHeight(controller);
  return (
    <header
      className={`category-details-header${snapping ? " snapping" : ""}`}
      style={{ height }}
      data-testid="category-details-header"
    >
      <div className="category-details-gradient" style={{ opacity: openness }} />
      {name !== null && (
        <div
          className="category-details-expanded-title"
          style={{ opacity: openness }}
          aria-hidden={openness === 0}
        >
          <CustomTextWidget
            text={name}
            color={colorVar("black")}
            fontSize={24}
            fontWeight={700}
            headingLevel={1}
          />
          <CustomTextWidget
            text={EXAM_WORD}
            color={colorVar("primary")}
            fontSize={14}
            fontWeight={400}
          />
        </div>
      )}
      <div className="category-details-toolbar">
        <CircularBackButton onTap={_onClickBackButton} />
        <CollapsedTitle controller={controller} name={name} floating={floating} />
        <img
          className="category-details-bell"
          src="assets/images/home/notifications.svg"
          alt=""
          draggable={false}
        />
      </div>
    </header>
  );
}

function _subCategorySection(subCategory: SubCategories, index: number) {
  // A missing exam list is treated like an empty one: both show the "no exams" text.
  const exams = subCategory.exams ?? [];
  return (
    <section key={index} className="category-details-sub" aria-label={subCategory.name ?? ""}>
      <div className="category-details-sub-title">
        <CustomTextWidget
          text={subCategory.name ?? ""}
          color={colorVar("black")}
          fontSize={20}
          fontWeight={600}
          headingLevel={2}
        />
      </div>
      <div className="category-details-gap-12" />
      {exams.length > 0 ? (
        <div role="list" className="category-details-band">
          {exams.map((exam, at) => (
            <CategoryExamCard key={at} exam={exam} />
          ))}
        </div>
      ) : (
        <div className="category-details-band-empty">
          <CustomTextWidget
            text="لا يوجد اختبارات حاليا"
            color={colorVar("black")}
            fontSize={14}
            fontWeight={400}
          />
        </div>
      )}
    </section>
  );
}

/** "/categoryDetailsPage": one category's sub-categories, each with a row of its exams. */
export const CategoryDetailsPage = observer(function CategoryDetailsPage() {
  const controller = useFind(SubCategoryDetailsController);
  return (
    <Builder controller={controller}>
      {() => {
        const loading = controller.isLoading;
        const model = controller.subCategoryDetails;
        // Null means still loading and hides both titles. After a failed request, or without a
        // category id, there is no model, so the title is "-" over an empty body.
        const name = loading ? null : (model?.categoryName ?? "-");
        // The header stands beside the scroll element, not inside it, so the list does not carry
        // it away; the spacer at the top of the list is part of the scrolled content.
        return (
          <div className="category-details-page">
            <div className="category-details-scroll" ref={controller.scrollController?.attach}>
              <div className="category-details-header-space" />
              {/* The header can always collapse, however short the list. */}
              <div className="category-details-content">
                {loading ? (
                  <div className="category-details-loading">
                    <CircularSpinner size={30} />
                  </div>
                ) : (
                  <div className="category-details-body" data-testid="category-details-body">
                    {(model?.data?.subCategories ?? []).map(_subCategorySection)}
                  </div>
                )}
              </div>
            </div>
            <HeaderSection controller={controller} name={name} />
          </div>
        );
      }}
    </Builder>
  );
});
