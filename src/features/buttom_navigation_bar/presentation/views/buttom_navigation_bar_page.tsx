/*
 * Shows one of three tab pages above the navigation bar, following the index held by the
 * controller. A tap on the bar calls the controller's setter, and the changed index comes back to
 * choose both the page and the highlighted item. When a guest taps tab 1 or 2, the setter opens a
 * bottom sheet and leaves the index alone, so the page stays as it was.
 */
import { observer } from "mobx-react-lite";
import { useFind } from "../../../../platform/navigation/route_context";
import { Builder } from "../../../../platform/state/builder";
import { ButtomNavigationBarController } from "../controllers/buttom_navigation_bar_controller";
import { CustomBottomNavigationBar } from "./widgets/custom_bottom_navigation_bar";
import { MainExamGrades } from "../../../main_exam_grades/presentation/views/main_exam_grades";
import { ProfilePage } from "../../../profile/presentation/views/profile_page";
import { HomePage } from "../../../home/presentation/views/home_page";
import "./buttom_navigation_bar_page.css";

/**
 * The elements are created once, so when this page renders again with the same tab, React meets
 * the same element and skips rendering it. Changing tabs still unmounts the old page and drops its
 * local state.
 */
const homePage = <HomePage />;
const mainExamGrades = <MainExamGrades />;
const profilePage = <ProfilePage />;

/** The page of the selected tab: 0 home, 1 grades, any other value the account page. */
function tabPage(index: number) {
  if (index === 0) return homePage;
  return index === 1 ? mainExamGrades : profilePage;
}

/** The main tab page: the selected tab's page over the bar. */
export const ButtomNavigationBarPage = observer(function ButtomNavigationBarPage() {
  const controller = useFind(ButtomNavigationBarController);
  return (
    <Builder controller={controller}>
      {() => (
        <div className="bnb-page">
          <div className="bnb-page-tab" data-tab={controller.currentButtomNavigationBarIndex}>
            {tabPage(controller.currentButtomNavigationBarIndex)}
          </div>
          <CustomBottomNavigationBar
            currentIndex={controller.currentButtomNavigationBarIndex}
            onHomeTap={() => controller.setCurrentButtomNavigationBarIndex(0)}
            onGradesTap={() => controller.setCurrentButtomNavigationBarIndex(1)}
            onProfileTap={() => controller.setCurrentButtomNavigationBarIndex(2)}
          />
        </div>
      )}
    </Builder>
  );
});
