import { useCallback } from "react";
import { observer } from "mobx-react-lite";
import { useFind } from "../../../../platform/navigation/route_context";
import { h, sp, w } from "../../../../platform/screen/screen_scale";
import { Builder } from "../../../../platform/state/builder";
import { CircularSpinner } from "../../../../core/widgets/circular_spinner";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { NotificationIconButton } from "../../../../core/widgets/notification_icon_button";
import {
  FixedHeightGrid,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from "../../../question/presentation/views/widgets/sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height";
import { examTypeOfTab, HomeController } from "../controllers/home_controller";
import { HomeExamCard } from "./widgets/home_exam_card";
import { HomeSlider } from "./widgets/home_slider";
import { showExamStartDialog } from "./widgets/show_exam_start_dialog";
import { TabBarButton } from "./widgets/tab_bar_button";
import "./home_page.css";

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

/** The home tab: the greeting, the promotional slider, the two catalogue tabs and their exams. */
export const HomePage = observer(function HomePage() {
  const controller = useFind(HomeController);
  return (
    <Builder controller={controller}>
      {() => (
        <div className="home-page">
          <HeaderSection controller={controller} />
          <div style={{ height: h(16) }} />
          <div className="home-slider-section" style={{ paddingInline: w(8), gap: h(8) }}>
            <HomeSlider controller={controller} />
          </div>
          <div style={{ height: h(16) }} />
          <TabsSection controller={controller} />
          <div style={{ height: h(16) }} />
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
    <header className="home-header" style={{ paddingInline: w(20), paddingTop: h(16), gap: w(10) }}>
      <img
        src="assets/images/logo.svg"
        alt=""
        draggable={false}
        style={{ width: w(49), height: w(49), flex: "none" }}
      />
      <div className="home-greeting">
        <CustomTextWidget text="أهلا بك," color="#939F8F" fontSize={16} fontWeight={400} />
        <h1
          className="home-greeting-name"
          data-testid="home-greeting-name"
          style={{ fontSize: sp(22) }}
        >
          {name}
        </h1>
      </div>
      <div style={{ flex: 1 }} />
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
    <div className="home-tabs" role="tablist" style={{ gap: w(16) }}>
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
  if (controller.isLoading) {
    return (
      <div className="home-body home-body-waiting">
        <CircularSpinner size={30} />
      </div>
    );
  }
  return (
    <div className="home-body home-body-scroll" role="tabpanel" style={{ paddingInline: w(20) }}>
      <TabSection controller={controller} />
    </div>
  );
});

const TabSection = observer(function TabSection({ controller }: { controller: HomeController }) {
  const models = controller.selectedTabBarIndex === 0;
  const exams = controller.examsData?.exams ?? [];
  const onCardTap = useCallback(
    (examId: number, numberOfQuestions: number, time: string, title: string) => {
      if (controller.isGuest) void controller.openGuestBottomSheet();
      else void showExamStartDialog(examId, numberOfQuestions, time, title);
    },
    [controller],
  );
  return (
    <section
      className="home-tab-section"
      aria-label={models ? MODELS_TAB_TITLE : SOLUTIONS_TAB_TITLE}
    >
      <h2 className="home-tab-heading" style={{ fontSize: sp(20) }}>
        {models ? MODELS_TAB_TITLE : SOLUTIONS_TAB_TITLE}
      </h2>
      <div style={{ height: h(16) }} />
      <FixedHeightGrid gridDelegate={models ? modelsGrid : solutionsGrid} unit={w}>
        {exams.map((exam, index) => (
          <HomeExamCard
            key={`${index}:${exam.examId ?? ""}`}
            examId={exam.examId ?? 0}
            time={exam.time ?? ""}
            title={exam.title ?? ""}
            examIcon={exam.examIcon ?? ""}
            numberOfQuestions={exam.numberOfQuestions ?? 0}
            onTap={onCardTap}
          />
        ))}
      </FixedHeightGrid>
      <div style={{ height: h(24) }} />
    </section>
  );
});
