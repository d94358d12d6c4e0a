/*
 * Shows the selected tab's page above the navigation bar and passes taps on the bar to the
 * controller. The controller's one index picks both the page and the highlighted item, so the two
 * cannot disagree. A tap is only a request: for a guest the controller may keep the index and open
 * a sheet, and the page then stays as it was.
 */
import { observer } from "mobx-react-lite";
import { useFind } from "../../../../platform/navigation/route_context";
import { Builder } from "../../../../platform/state/builder";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { ButtomNavigationBarController } from "../controllers/buttom_navigation_bar_controller";
import { CustomBottomNavigationBar } from "./widgets/custom_bottom_navigation_bar";
import { MainExamGrades } from "../../../main_exam_grades/presentation/views/main_exam_grades";
import { ProfilePage } from "../../../profile/presentation/views/profile_page";
import { HomePage } from "../../../home/presentation/views/home_page";

/**
 * Created once for the module, so React receives the same element on each render and can skip the
 * tab when only its surroundings change. The tabs are not kept mounted: switching replaces one
 * component with another, and the old tab's local React state is lost.
 */
const homePage = <HomePage />;
const mainExamGrades = <MainExamGrades />;
const profilePage = <ProfilePage />;

/** The page of the selected tab: 0 home, 1 grades, any other value the account page. */
function tabPage(index: number) {
  // An index such as 3 falls through to the account page, although the bar then highlights no
  // item.
  if (index === 0) return homePage;
  return index === 1 ? mainExamGrades : profilePage;
}

/** The main tab page: the selected tab's page over the bar. */
export const ButtomNavigationBarPage = observer(function ButtomNavigationBarPage() {
  const controller = useFind(ButtomNavigationBarController);
  return (
    <Builder controller={controller}>
      {() => (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            background: AppColors.white,
          }}
        >
          <div
            data-tab={controller.currentButtomNavigationBarIndex}
            style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
          >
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
