/*
 * Draws the welcome pager from the controller's list and sends the user on to log-in. The list is
 * empty until the controller's load finishes; its arrival draws the page again with the real item
 * count. Swipes flow back to the controller as a page index, while the button first records that
 * the welcome was seen and then replaces the route. The layout is split into local functions that
 * are called, not mounted as components.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import type { PageController } from "../../../../platform/ui/page_controller";
import { PageView } from "../../../../platform/ui/page_view";
import { colorVar } from "../../../../core/config/themes/palette";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { SlideInLeft } from "../../../../core/utils/animation/slide_in_left";
import { ZoomIn } from "../../../../core/utils/animation/zoom_in";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { Gap } from "../../../../core/widgets/gap";
import { PrimaryButton } from "../../../../core/widgets/primary_button";
import type { OnBoardingModel } from "../../data/data/models/on_boarding_model";
import { OnBoardingController } from "../controllers/on_boarding_controller";
import "./on_boarding_page.css";

/** The first-run welcome: a pager of pictures with their texts, and one button on to log-in. */
export const OnBoardingPage = observer(function OnBoardingPage({
  pageController,
}: {
  /**
   * Owned by the caller and handed to the pager unchanged, so redrawing this page does not make a
   * new one.
   */
  pageController: PageController;
}) {
  const controller = useFind(OnBoardingController);
  // Read here so that any change of the list draws the page again.
  const pages = controller.onBoardingList.slice();

  // The index is stored before update() signals, so whoever reacts to the signal reads the new
  // page.
  const _onBoardingChanged = (index: number) => {
    controller.setCurrentPage(index);
    controller.update();
  };

  /** The stack keeps no way back here: the route is replaced. */
  const _clickSkipButton = () => {
    // Set before the navigation starts, so the flag already reads true in memory when the log-in
    // page takes over.
    controller.setSeenOnBoarding();
    void appNavigator.offNamed(AppRoutes.loginPage);
  };

  const _imageOnBoardingWidget = (item: OnBoardingModel) => (
    <div className="on-boarding-picture">
      <img src={item.image} alt="" draggable={false} />
    </div>
  );

  const _titleAndDescriptionWidget = (item: OnBoardingModel) => (
    <div className="on-boarding-texts">
      <CustomTextWidget
        text={item.title}
        color={colorVar("text")}
        fontSize={24}
        fontWeight={700}
        textAlign="center"
        maxLines={2}
      />
      <div className="on-boarding-texts-gap" />
      <div className="on-boarding-description">
        <CustomTextWidget
          text={item.description}
          color={colorVar("secondaryText")}
          fontSize={16}
          fontWeight={400}
          textAlign="center"
          maxLines={5}
        />
      </div>
    </div>
  );

  // The index must lie between 0 and pages.length - 1; the pager is given that same length. The
  // item comes from the plain copy made during this render, so the builder and the count agree
  // even if the observable list is replaced later.
  const _itemOnBoarding = (index: number) => {
    const item = pages[index];
    return (
      <div className="on-boarding-item">
        <Gap size={32} />
        {_imageOnBoardingWidget(item)}
        <Gap size={32} />
        {_titleAndDescriptionWidget(item)}
        <Gap size={33} />
      </div>
    );
  };

  // Before the load finishes itemCount is 0, so there is no item to build.
  const _pageViewBuilder = () => (
    <PageView
      controller={pageController}
      itemCount={pages.length}
      itemBuilder={_itemOnBoarding}
      onPageChanged={_onBoardingChanged}
    />
  );

  const _bodyOnBoardingPage = () => (
    <div className="on-boarding-pager">
      <ZoomIn duration={500}>{_pageViewBuilder()}</ZoomIn>
    </div>
  );

  // Drawn whatever the list holds and whichever page is showing, so the user can move on from the
  // first picture or while the list is still empty.
  const _registerButton = () => (
    <div className="on-boarding-button">
      <SlideInLeft delay={100}>
        <PrimaryButton
          title="لنبدأ الآن"
          textColor={colorVar("white")}
          backgroundColor={colorVar("primary")}
          borderColor={colorVar("primary")}
          fontSize={14}
          fontWeight={400}
          radius={24}
          onTap={_clickSkipButton}
        />
      </SlideInLeft>
    </div>
  );

  // Calling the helpers puts their elements straight into this component's tree. Mounted as
  // components they would be new types on each render, and React would remount the pager every
  // time the list changed.
  const _buildOnBoardingPage = () => (
    <div className="on-boarding-page">
      <Gap size={16} />
      <img className="on-boarding-logo" src="assets/images/logo.svg" alt="" draggable={false} />
      {_bodyOnBoardingPage()}
      <Gap size={48} />
      {_registerButton()}
      <Gap size={16} />
    </div>
  );

  return _buildOnBoardingPage();
});
