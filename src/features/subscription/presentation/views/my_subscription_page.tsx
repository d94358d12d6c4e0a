/*
 * Shows the packages for sale, with the user's current plan above them when there is one, and
 * turns a tap on a card into the next step. The page finds its controllers and passes the
 * subscription controller, the optional profile and the tap action down to the section, which
 * loads the packages and waits for the profile before it draws the list. The list reads the
 * packages from the controller, not from the request's result. A tap leads a guest to registration
 * and a signed-in user to the payment types, the latter once the controller has accepted the
 * price.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { registry } from "../../../../platform/di/registry";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind, useRoute } from "../../../../platform/navigation/route_context";
import { Builder } from "../../../../platform/state/builder";
import { colorVar } from "../../../../core/config/themes/palette";
import { AuthController } from "../../../../core/controllers/auth_controller";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { CircularBackButton } from "../../../../core/widgets/circular_back_button";
import { CircularSpinner } from "../../../../core/widgets/circular_spinner";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import type { User } from "../../../profile/data/model/profile_model";
import {
  GET_MY_PROFILE,
  ProfileController,
} from "../../../profile/presentation/controllers/profile_controller";
import type { Package } from "../../data/models/package";
import { SubscriptionController } from "../controllers/subscription_controller";
import { CurrentPlanCard, PackageCard } from "./widgets/package_card";
import "./my_subscription_page.css";

/**
 * The profile's controller when one is registered (the main tab page registers it); a
 * guest who comes from the landing page has none, and sees the packages without a plan.
 */
function useProfileController(): ProfileController | null {
  const entry = useRoute();
  // The initialiser runs once per mount, so a profile controller registered later is not picked up
  // until the page is mounted again.
  const [profile] = useState(() =>
    registry.isRegistered(ProfileController)
      ? registry.find(ProfileController, appNavigator.ownerFor(entry))
      : null,
  );
  return profile;
}

/**
 * Though hidden, its value still matters: the page passes `offerSwitch` to the packages section as
 * `build`, so a change would load the packages again.
 */
function _offerSwitchSection(controller: SubscriptionController) {
  // Built and kept hidden.
  return (
    <div className="my-subscription-offer" hidden>
      <CustomTextWidget text="بالشهر" fontSize={14} fontWeight={400} />
      <input
        type="checkbox"
        role="switch"
        aria-label="بالسنة"
        checked={controller.offerSwitch}
        onChange={(event) => controller.setOfferSwitch(event.target.checked)}
      />
      <CustomTextWidget text="بالسنة" fontSize={14} fontWeight={400} />
      <CustomTextWidget
        text=" (وفر 15%)"
        color={colorVar("offerSaving")}
        fontSize={14}
        fontWeight={400}
      />
    </div>
  );
}

const PackagesList = observer(function PackagesList({
  controller,
  user,
  onChoose,
}: {
  controller: SubscriptionController;
  user: User | undefined;
  onChoose: (item: Package) => void;
}) {
  // Until a request has succeeded there is no model, and the list is simply empty. The component
  // is an observer, so it draws again when the controller replaces the model.
  const packages = controller.packages?.data?.packages ?? [];
  return (
    <>
      <div className="my-subscription-section-title">
        <CustomTextWidget
          text="الاشتراكات"
          color={colorVar("primary")}
          fontSize={20}
          fontWeight={600}
          headingLevel={2}
        />
        <span className="my-subscription-section-bar" />
      </div>
      <div className="my-subscription-gap-48" />
      <div className="my-subscription-gap-16" />
      {user?.package && <CurrentPlanCard item={user.package} period={user.userPackage} />}
      <div className="my-subscription-gap-20" />
      <div className="my-subscription-gap-20" />
      <ul className="my-subscription-packages" aria-label="الاشتراكات">
        {packages.map((item, index) => (
          <li key={`${item.id}-${index}`} className="my-subscription-package">
            <PackageCard item={item} onTap={() => onChoose(item)} />
          </li>
        ))}
      </ul>
    </>
  );
});

/**
 * Each build of the area asks for the packages again and shows a spinner until that
 * request ends; then the profile decides whether the current plan is shown.
 */
function PackagesSection({
  controller,
  profile,
  build,
  onChoose,
}: {
  controller: SubscriptionController;
  profile: ProfileController | null;
  build: boolean;
  onChoose: (item: Package) => void;
}) {
  // The `build` value whose request has ended, or null while none has. A spinner shows as long as
  // it differs from the current `build`: after a switch from true to false it still holds true, so
  // the spinner appears in that very render, before the effect runs.
  const [loadedFor, setLoadedFor] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    // Needed for a quick switch from true to false and back: without the reset the value would
    // still be true, and the list would show before the new request had ended.
    setLoadedFor(null);
    void controller.getPackages().then(() => {
      if (live) setLoadedFor(build);
    });
    // A request overtaken by a newer one must not end the spinner. After true, false, true, the
    // first answer would otherwise match the current `build` while the third request is still
    // running.
    return () => {
      live = false;
    };
  }, [controller, build]);

  if (loadedFor !== build) return <CircularSpinner />;
  // Without a profile controller there is nothing to wait for. With one, the spinner stays until
  // its model exists; a model without data gives no user, and so no plan card.
  if (!profile)
    return <PackagesList controller={controller} user={undefined} onChoose={onChoose} />;
  return (
    <Builder controller={profile} id={GET_MY_PROFILE}>
      {() =>
        profile.profileModel === null ? (
          <CircularSpinner />
        ) : (
          <PackagesList
            controller={controller}
            user={profile.profileModel.data?.user}
            onChoose={onChoose}
          />
        )
      }
    </Builder>
  );
}

/** The packages for sale under the user's current plan. */
export const MySubscriptionPage = observer(function MySubscriptionPage() {
  const controller = useFind(SubscriptionController);
  const auth = useFind(AuthController);
  const profile = useProfileController();
  // The cards' action is chosen when they are built: a guest is sent to registration.
  const [signedIn] = useState(() => auth.isLoggedIn);
  const onChoose = (item: Package) => {
    // The guest check comes before `choosePackage`, so a guest's tap leaves the chosen package,
    // price and coupon untouched.
    if (!signedIn) {
      void appNavigator.toNamed(AppRoutes.registerPage);
      return;
    }
    // The choice is stored before the payment page opens, and a price that is not a number keeps
    // the user here.
    if (controller.choosePackage(item)) void appNavigator.toNamed(AppRoutes.paymentTypesPage);
  };
  return (
    <div className="my-subscription-page" data-testid="my-subscription-page">
      <div className="my-subscription-content">
        <div className="my-subscription-gap-50" />
        <div className="my-subscription-title-row">
          <CircularBackButton onTap={() => appNavigator.back()} />
          <span className="my-subscription-title-space" />
          <CustomTextWidget
            text="خطة الأسعار ( الاشتراك )"
            color={colorVar("black")}
            fontSize={24}
            fontWeight={700}
            headingLevel={1}
          />
        </div>
        {_offerSwitchSection(controller)}
        <div className="my-subscription-gap-32" />
        <PackagesSection
          controller={controller}
          profile={profile}
          build={controller.offerSwitch}
          onChoose={onChoose}
        />
      </div>
    </div>
  );
});
