/*
 * Shows the landing page's tab bar and exam section on a page of their own, with a back button and
 * a title. It holds no state: the landing controller is looked up once per render and handed to an
 * observing body, which passes it on to the shared section builders. What is chosen here therefore
 * acts on the same controller the landing page uses.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import { colorVar } from "../../../../core/config/themes/palette";
import { CircularBackButton } from "../../../../core/widgets/circular_back_button";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { Gap } from "../../../../core/widgets/gap";
import { LandingPageController } from "../../../landing_page/presentation/controllers/landing_page_controller";
import { SharedComponents } from "../../../landing_page/presentation/views/widgets/shared_components";
import "./models_and_solutions_page.css";

/** One step back: the landing page below shows again with its state. */
function _onClickBackButton() {
  appNavigator.back();
}

/**
 * The observer wrapper matters because the shared sections are built by method calls during this
 * render, so the observable state they read directly is tracked here. The tab bar stays visible
 * during loading; only the exam section and its gap wait for `isLoading` to turn false.
 */
const Body = observer(function Body({ controller }: { controller: LandingPageController }) {
  return (
    <div className="models-and-solutions">
      <Gap size={8} />
      <CircularBackButton onTap={_onClickBackButton} />
      <Gap size={24} />
      <CustomTextWidget
        text="الأختبارات و النماذج"
        color={colorVar("black")}
        fontSize={24}
        fontWeight={700}
        headingLevel={1}
      />
      <Gap size={24} />
      {new SharedComponents().tabBarSection(controller)}
      <Gap size={24} />
      {!controller.isLoading && (
        <>
          {new SharedComponents().examSectionnn(controller)}
          <Gap size={32} />
        </>
      )}
      <Gap size={94} />
    </div>
  );
});

/** Where a guest above the landing page picks one of the built-in samples and runs it. */
export function ModelsAndSolutionsPage() {
  // This lookup needs the landing controller to be registered already, since this route's own
  // binding registers a different one.
  const controller = useFind(LandingPageController);
  return <Body controller={controller} />;
}
