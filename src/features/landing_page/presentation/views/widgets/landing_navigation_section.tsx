import { w } from "../../../../../platform/screen/screen_scale";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { Settings } from "../../../../../core/config/constants/settings";
import { colorVar } from "../../../../../core/config/themes/palette";
import { SystemConfig } from "../../../../../core/utils/system_config";
import { AssetIcon } from "../../../../../core/widgets/asset_icon";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { landingMenuEntries, type LandingMenuAction, type LandingMenuEntry } from "./landing_menu";

/** What the menu needs of the landing controller. */
export interface LandingMenuHost {
  showQFADialog(): Promise<void>;
}

/** Runs a menu entry's action. */
export function runLandingMenuAction(action: LandingMenuAction, host: LandingMenuHost): void {
  // A kind added to LandingMenuAction needs its own case: the function returns void, so a missing
  // one still compiles and the tap would simply do nothing.
  switch (action.kind) {
    case "route":
      // The promise is dropped on purpose with void, as in the two cases below, so the click
      // handler ends without waiting for the navigation.
      void appNavigator.toNamed(action.route);
      return;
    case "blog":
      void SystemConfig.openURL(Settings.landing.blogUrl);
      return;
    case "faq":
      void host.showQFADialog();
      return;
    // MenuEntry gives such an entry no click handler, so this case matters to direct callers and
    // completes the union.
    case "none":
      return;
  }
}

function MenuEntry({ entry, host }: { entry: LandingMenuEntry; host: LandingMenuHost }) {
  if (entry.button) {
    const filled = entry.button === "filled";
    return (
      <button
        type="button"
        className={`landing-menu-button landing-menu-button-${entry.button}`}
        onClick={() => runLandingMenuAction(entry.action, host)}
      >
        <CustomTextWidget
          text={entry.text}
          color={colorVar(filled ? "brandDeepBlue" : "white")}
          fontSize={14}
          fontWeight={500}
          textAlign="center"
        />
      </button>
    );
  }
  const text = (
    <CustomTextWidget text={entry.text} color={colorVar("white")} fontSize={14} fontWeight={500} />
  );
  if (entry.action.kind === "none") return <span className="landing-menu-text">{text}</span>;
  return (
    <button
      type="button"
      className="landing-menu-link"
      onClick={() => runLandingMenuAction(entry.action, host)}
    >
      {text}
    </button>
  );
}

/**
 * The logo and name at the start and the menu band at the end. The band keeps its height of
 * 72 where its entries fit on one line; on a phone they wrap onto more lines inside the
 * band instead of running past the screen's edge.
 */
export function NavigationSection({ host, now }: { host: LandingMenuHost; now: Date }) {
  const entries = landingMenuEntries(now);
  const links = entries.filter((entry) => !entry.button);
  const buttons = entries.filter((entry) => entry.button);
  return (
    <nav className="landing-navigation" aria-label="القائمة الرئيسية">
      <div className="landing-navigation-brand">
        <AssetIcon src="assets/images/newLanding/navigation/logo.svg" width={w(40)} />
        <CustomTextWidget
          text="نوفاريكي"
          color={colorVar("brandDeepBlue")}
          fontSize={22}
          fontWeight={700}
        />
      </div>
      <div className="landing-menu-band" data-testid="landing-menu-band">
        <div className="landing-menu-links">
          {links.map((entry) => (
            <MenuEntry key={entry.text} entry={entry} host={host} />
          ))}
        </div>
        {/* The double space between the two buttons. */}
        <div className="landing-menu-buttons">
          {buttons.map((entry) => (
            <MenuEntry key={entry.text} entry={entry} host={host} />
          ))}
        </div>
      </div>
    </nav>
  );
}
