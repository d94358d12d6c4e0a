import { startTransition, useCallback, useEffect, useLayoutEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { useFind } from "../../../../platform/navigation/route_context";
import { ratiosFor, w } from "../../../../platform/screen/screen_scale";
import { colorVar } from "../../../../core/config/themes/palette";
import { Builder } from "../../../../platform/state/builder";
import { afterFrameShown } from "../../../../platform/state/after_frame_shown";
import { useScrollTopOnChange } from "../../../../platform/ui/use_scroll_top_on_change";
import { CircularSpinner } from "../../../../core/widgets/circular_spinner";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { NotificationIconButton } from "../../../../core/widgets/notification_icon_button";
import {
  FixedHeightGrid,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from "../../../../core/widgets/sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height";
import { Exams } from "../../data/models/home_exams_model";
import { examTypeOfTab, HomeController } from "../controllers/home_controller";
import { HomeExamCard } from "./widgets/home_exam_card";
import { HomeSlider } from "./widgets/home_slider";
import { showExamStartDialog } from "./widgets/show_exam_start_dialog";
import { TabBarButton } from "./widgets/tab_bar_button";
import "./home_page.css";

const GREETING_HINT = colorVar("greetingHint");

export const MODELS_TAB_TITLE = "النماذج";
export const SOLUTIONS_TAB_TITLE = "الحلول";

const modelsGrid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 20,
  crossAxisSpacing: 20,
  height: 145,
});
const solutionsGrid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 20,
  crossAxisSpacing: 20,
  height: 140,
});

/**
 * Cards drawn with the first catalogue at once when the tab's height is not known: more
 * than a screen holds. The others follow right after, so that the cards in view are drawn
 * without waiting for the whole list.
 */
export const FIRST_CARDS = 12;

/**
 * The cards of the rows that a scrolling area `heightPx` high shows (in part or in full),
 * when its grid starts `gridTopPx` from the area's top.
 */
export function cardsFilling(heightPx: number, widthRatio: number, gridTopPx = 0): number {
  const grid = modelsGrid.height < solutionsGrid.height ? modelsGrid : solutionsGrid;
  const rowPx = (grid.height + grid.mainAxisSpacing) * widthRatio;
  const shownPx = heightPx - Math.max(0, gridTopPx);
  if (!(heightPx > 0) || !(rowPx > 0) || !Number.isFinite(shownPx)) return FIRST_CARDS;
  return Math.max(1, Math.ceil(shownPx / rowPx)) * grid.crossAxisCount;
}

/** The home tab: the greeting, the promotional slider, the two catalogue tabs and their exams. */
export const HomePage = observer(function HomePage() {
  const controller = useFind(HomeController);
  return (
    <Builder controller={controller}>
      {() => (
        <div className="home-page">
          <HeaderSection controller={controller} />
          <div className="home-gap-16" />
          <div className="home-slider-section">
            <HomeSlider controller={controller} />
          </div>
          <div className="home-gap-16" />
          <TabsSection controller={controller} />
          <div className="home-gap-16" />
          <BodySection controller={controller} />
        </div>
      )}
    </Builder>
  );
});

const HeaderSection = observer(function HeaderSection({
  controller,
}: {
  controller: HomeController;
}) {
  const name = `${controller.firstName ?? "زائر"} ${controller.lastName ?? ""}`;
  return (
    <header className="home-header">
      <img className="home-logo" src="assets/images/logo.svg" alt="" draggable={false} />
      <div className="home-greeting">
        <CustomTextWidget text="أهلا بك," color={GREETING_HINT} fontSize={16} fontWeight={400} />
        <h1 className="home-greeting-name" data-testid="home-greeting-name">
          {name}
        </h1>
      </div>
      <div className="home-header-space" />
      <NotificationIconButton />
    </header>
  );
});

const TabsSection = observer(function TabsSection({ controller }: { controller: HomeController }) {
  const selected = controller.selectedTabBarIndex;
  const select = (index: number) => {
    if (controller.selectedTabBarIndex === index) return;
    void controller.getExams(examTypeOfTab(index));
    controller.setSelectedTabBarIndex(index);
  };
  return (
    <div className="home-tabs" role="tablist">
      <TabBarButton
        title={MODELS_TAB_TITLE}
        index={0}
        selectedIndex={selected}
        onTap={() => select(0)}
        fontSize={16}
      />
      <TabBarButton
        title={SOLUTIONS_TAB_TITLE}
        index={1}
        selectedIndex={selected}
        onTap={() => select(1)}
        fontSize={16}
      />
    </div>
  );
});

const BodySection = observer(function BodySection({ controller }: { controller: HomeController }) {
  const loading = controller.isLoading;
  const catalogue = controller.examsData;
  // Each catalogue is shown from its first card.
  const { ref: scroller, onScroll } = useScrollTopOnChange<HTMLDivElement>(catalogue);
  // Measured once, before any catalogue, so that the answer's drawing reads no layout.
  const [firstCards, setFirstCards] = useState(FIRST_CARDS);
  useLayoutEffect(() => {
    const area = scroller.current;
    if (!area) return;
    const grid = area.querySelector('[role="list"]');
    const gridTop = grid ? grid.getBoundingClientRect().top - area.getBoundingClientRect().top : 0;
    const ratio = ratiosFor(window.innerWidth, window.innerHeight).width;
    setFirstCards(cardsFilling(area.clientHeight, ratio, gridTop));
  }, [scroller]);
  const settling = useUntilShown(catalogue);
  // The spinner covers the tab's cards, which keep their nodes under it: the next answer only
  // updates them in place. Before the first catalogue, empty cards hold their places there.
  return (
    <div className="home-body">
      <div
        ref={scroller}
        className="home-body-scroll"
        role="tabpanel"
        data-loading={loading}
        data-placeholders={loading && catalogue === undefined}
        data-settling={settling}
        aria-hidden={loading}
        inert={loading}
        onScroll={onScroll}
      >
        <TabSection controller={controller} firstCards={firstCards} />
      </div>
      {loading && (
        <div className="home-body-waiting">
          <CircularSpinner size={30} />
        </div>
      )}
    </div>
  );
});

/**
 * True from a change of `value` until the frame that shows it is on screen. While a new
 * catalogue settles, the cards past the first screen are left out of layout: the browser
 * would otherwise lay out and paint the many of them that lie near the screen in the very
 * frame that shows the tab.
 */
function useUntilShown(value: unknown): boolean {
  const [shown, setShown] = useState(value);
  const pending = value !== shown;
  useEffect(() => {
    if (pending) return afterFrameShown(() => setShown(value));
  }, [value, pending]);
  return pending;
}

/** The selected tab's heading and grid; the cards follow the catalogue on their own. */
const TabSection = observer(function TabSection({
  controller,
  firstCards,
}: {
  controller: HomeController;
  /** Drawn at once; the rest follow right after. */
  firstCards: number;
}) {
  const models = controller.selectedTabBarIndex === 0;
  return (
    <section
      className="home-tab-section"
      aria-label={models ? MODELS_TAB_TITLE : SOLUTIONS_TAB_TITLE}
    >
      <h2 className="home-tab-heading">{models ? MODELS_TAB_TITLE : SOLUTIONS_TAB_TITLE}</h2>
      <div className="home-gap-16" />
      <FixedHeightGrid gridDelegate={models ? modelsGrid : solutionsGrid} unit={w}>
        <ExamCards controller={controller} firstCards={firstCards} />
      </FixedHeightGrid>
      <div className="home-gap-24" />
    </section>
  );
});

/** The exam of an empty card, laid out under the spinner while the first catalogue loads. */
const EMPTY_EXAM = new Exams({});

/**
 * The catalogue's cards. Only the catalogue redraws them: a tap on a tab changes the heading
 * above them while the spinner covers them, and leaves the cards alone.
 */
const ExamCards = observer(function ExamCards({
  controller,
  firstCards,
}: {
  controller: HomeController;
  firstCards: number;
}) {
  const catalogue = controller.examsData;
  const exams =
    catalogue?.exams ??
    (controller.isLoading ? Array.from({ length: firstCards }, () => EMPTY_EXAM) : []);
  const [all, setAll] = useState(false);
  const limit = all ? Number.POSITIVE_INFINITY : firstCards;
  useEffect(() => {
    if (exams.length <= limit) return;
    // Once all are there they stay: a later catalogue only updates the cards in place. They
    // wait for the first screen to be on screen, so that they never hold back its frame.
    return afterFrameShown(() => startTransition(() => setAll(true)));
  }, [exams.length, limit]);
  const onCardTap = useCallback(
    (examId: number, numberOfQuestions: number, time: string, title: string) => {
      if (controller.isGuest) void controller.openGuestBottomSheet();
      else void showExamStartDialog(examId, numberOfQuestions, time, title);
    },
    [controller],
  );
  return exams
    .slice(0, limit)
    .map((exam, index) => (
      <HomeExamCard
        key={index}
        examId={exam.examId ?? 0}
        time={exam.time ?? ""}
        title={exam.title ?? ""}
        examIcon={exam.examIcon ?? ""}
        numberOfQuestions={exam.numberOfQuestions ?? 0}
        later={index >= firstCards}
        onTap={onCardTap}
      />
    ));
});
