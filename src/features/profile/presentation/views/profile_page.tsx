/*
 * Draws the account tab from the profile its controller holds. ProfilePage finds the controller
 * and lets Builder call _accountSection, which shows a spinner while loading and otherwise hands
 * the user to the header and level card, and the controller to the item list. Small pure helpers
 * turn absent values into display text, so the sections can be drawn with no profile at all. Taps
 * leave through the navigator, the share sheet, a URL opener or the controller, and no state is
 * kept in the view itself.
 */
import type { MouseEvent } from "react";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import { h, w } from "../../../../platform/screen/screen_scale";
import { shareText } from "../../../../platform/share/share_sheet";
import { Builder } from "../../../../platform/state/builder";
import { Settings } from "../../../../core/config/constants/settings";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { colorVar } from "../../../../core/config/themes/palette";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { SystemConfig } from "../../../../core/utils/system_config";
import { AssetIcon } from "../../../../core/widgets/asset_icon";
import { CircularSpinner } from "../../../../core/widgets/circular_spinner";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { NotificationIconButton } from "../../../../core/widgets/notification_icon_button";
import type { User } from "../../data/model/profile_model";
import { GET_MY_PROFILE, ProfileController } from "../controllers/profile_controller";
import "./profile_page.css";

const ICONS = "assets/images/profile/";
const DELETE_COLOR = AppColors.deleteItem;
const SHARE_SUBJECT = "حمل التطبيق الآن واختبر نفسك";
/** The pricing item shows only strictly after this local moment. */
const PRICING_OPENS = new Date(2024, 4, 8, 12, 0, 0);

/** Whatever JSON value arrived, as text. */
function textOf(value: unknown): string {
  // Objects and arrays go through JSON because String() would turn {"a":1} into "[object Object]";
  // null also has typeof "object", hence the second test.
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

/** "first last": "زائر" for a missing first name, nothing for a missing last name (the blank stays). */
export function nameLine(user: User | undefined): string {
  // Only undefined, from a missing user or a missing field, takes the fallback; any other value
  // goes through textOf. With no user at all the line is "زائر" followed by one blank.
  const first = user?.firstName === undefined ? "زائر" : textOf(user.firstName);
  const last = user?.lastName === undefined ? "" : textOf(user.lastName);
  return `${first} ${last}`;
}

/** "40%", "40.0%" for a score written 40.0; "-%" without a score. */
export function scoreLine(user: User | undefined): string {
  // The "-" covers both a missing user and a user whose scoreText() gives null or undefined; an
  // empty text would be kept, leaving a bare "%".
  return `${user?.scoreText() ?? "-"}%`;
}

/** Any subscription id but none (0 included) earns the badge. */
export function hasBadge(user: User | undefined): boolean {
  // Compared with undefined and null instead of tested for truth, since 0 would fail a truth test.
  // A missing user yields undefined and so gets no badge.
  return user?.subscriptionId !== undefined && user.subscriptionId !== null;
}

/**
 * Months count from 0 in the Date constructor, so the limit is 8 May 2024, 12:00 in the device's
 * time zone. At exactly 12:00:00.000 this is false, one millisecond later it is true.
 */
export function pricingItemVisible(now: Date): boolean {
  return now.getTime() > PRICING_OPENS.getTime();
}

interface ItemProps {
  label: string;
  icon: string;
  color?: string;
  onTap: (event: MouseEvent<HTMLButtonElement>) => void;
  hidden?: boolean;
}

/** The label is black unless the item has its own colour, which then also tints the icon. */
function ProfileItem({ label, icon, color, onTap, hidden }: ItemProps) {
  // The black default is applied to the label alone: the icon receives the colour as given,
  // undefined included, so an item without its own colour asks for no tint.
  return (
    <button type="button" className="profile-item" hidden={hidden} onClick={onTap}>
      <AssetIcon src={`${ICONS}${icon}`} width={w(24)} color={color} />
      <CustomTextWidget
        text={label}
        color={color ?? AppColors.black}
        fontSize={16}
        fontWeight={400}
      />
    </button>
  );
}

/**
 * The height is scaled from design units by h(). The hidden flag lets a gap disappear together
 * with a hidden item, so no double space is left behind.
 */
const Gap = ({ units, hidden }: { units: number; hidden?: boolean }) => (
  <div hidden={hidden} className="profile-gap" style={{ height: h(units) }} />
);

function _onClickShare(event: MouseEvent<HTMLButtonElement>) {
  // Measured from currentTarget, the button itself, as the event's target may be the icon or label
  // inside it. It has to be read during the handler, because currentTarget is reset once dispatch
  // ends. The rectangle tells the share sheet where it was opened from.
  const rect = event.currentTarget.getBoundingClientRect();
  void shareText({
    text: SystemConfig.googlePlayStoreUrl,
    subject: SHARE_SUBJECT,
    origin: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
  });
}

/**
 * Called as a plain function and not as a component, so what it returns is rebuilt with the
 * Builder's output. For an undefined user it still draws the greeting, with the guest name and no
 * badge.
 */
function _headerSection(user: User | undefined) {
  return (
    <div className="profile-header">
      <img className="profile-header-logo" src={`${ICONS}big_logo.png`} alt="" draggable={false} />
      <div className="profile-header-content">
        <div className="profile-greeting">
          <CustomTextWidget
            text="أهلا بك,"
            color={colorVar("white")}
            fontSize={16}
            fontWeight={400}
          />
          <Gap units={8} />
          <div className="profile-name-row">
            <CustomTextWidget
              className="profile-name"
              text={nameLine(user)}
              color={colorVar("white")}
              fontSize={22}
              fontWeight={700}
              lineHeight={1}
            />
            {hasBadge(user) && (
              <img
                className="profile-badge"
                src={`${ICONS}verification.png`}
                alt="مشترك"
                draggable={false}
              />
            )}
          </div>
        </div>
        <NotificationIconButton />
      </div>
    </div>
  );
}

/**
 * Takes the same optional user as the header: without one the card shows "-%".
 */
function _levelCardSection(user: User | undefined) {
  return (
    <div className="profile-level-card">
      <CustomTextWidget text="المستوى" color={colorVar("black")} fontSize={13} fontWeight={400} />
      <Gap units={8} />
      <CustomTextWidget
        text={scoreLine(user)}
        color={colorVar("black")}
        fontSize={24}
        fontWeight={700}
      />
    </div>
  );
}

function _itemsSection(controller: ProfileController, now: Date) {
  // The tap handler below closes over this value, so the information page is given the profile as
  // it was at this build, or null when none was loaded.
  const model = controller.profileModel;
  // Decided once per build: if the limit passes while the page is open, the item appears at the
  // next rebuild, not by itself.
  const showPricing = pricingItemVisible(now);
  // Two ways of leaving an item out are used: the rank item and its gap stay in the DOM with the
  // hidden attribute, whereas the pricing item is not rendered at all.
  return (
    <nav className="profile-items" aria-label="الحساب">
      <ProfileItem
        label="ملف الشخصي"
        icon="profile_user.svg"
        onTap={() => void appNavigator.toNamed(AppRoutes.myInformationPage, { arguments: model })}
      />
      <ProfileItem
        label="الثانوية-الصف الأول الدراسي"
        icon="profile_rank.svg"
        hidden
        onTap={() => logger.debug("profile: rank item")}
      />
      <Gap units={8} hidden />
      {showPricing && (
        <ProfileItem
          label="خطة الأسعار - الاشتراك -"
          icon="bills.svg"
          onTap={() => void appNavigator.toNamed(AppRoutes.mySubscriptionPage)}
        />
      )}
      <div className="profile-divider" />
      <ProfileItem label="دعوة صديق" icon="profile_share.svg" onTap={_onClickShare} />
      <Gap units={8} />
      <ProfileItem
        label="تواصل معنا"
        icon="profile_contact_us.svg"
        onTap={() => void appNavigator.toNamed(AppRoutes.contactUsPage)}
      />
      <Gap units={8} />
      <ProfileItem
        label="سياسة الخصوصية"
        icon="profile_contact_us.svg"
        onTap={() => void SystemConfig.openURL(Settings.privacyPolicyUrl)}
      />
      <Gap units={8} />
      <ProfileItem
        label="حذف الحساب"
        icon="delete.svg"
        color={DELETE_COLOR}
        onTap={() => {
          logger.debug("profile: delete account tapped");
          // The handler only passes the request on to the controller and does not wait for the
          // returned promise.
          void controller.openDeleteAccountBottomSheet();
        }}
      />
      <Gap units={8} />
      <ProfileItem
        label="تسجيل الخروج"
        icon="profile_logout.svg"
        onTap={() => {
          logger.debug("profile: log-out tapped");
          void controller.openLogoutBottomSheet();
        }}
      />
      <Gap units={24} />
    </nav>
  );
}

function _accountSection(controller: ProfileController, now: Date) {
  // Checked before the model is read, so a profile that is null merely because it is still loading
  // is not logged as missing. While this holds, the item list is absent too.
  if (controller.isLoading) return <CircularSpinner size={30} stroke={2} />;
  const model = controller.profileModel;
  // Without a profile (its load failed: an ended session, say) the page is still drawn, its
  // values absent, so that log-out stays within reach.
  if (model === null) logger.debug("logic.profileModel == null");
  // Optional chaining turns a null model into undefined, the one "no user" value that the section
  // helpers accept.
  const user = model?.data?.user;
  return (
    <>
      <div className="profile-top">
        {_headerSection(user)}
        {_levelCardSection(user)}
      </div>
      <Gap units={68} />
      {_itemsSection(controller, now)}
    </>
  );
}

/**
 * The account tab: greeting, level and the account actions, rebuilt on every
 * "getMyProfile" update. `now` is the clock that the pricing item is gated by.
 */
export function ProfilePage({ now = () => new Date() }: { now?: () => Date }) {
  const controller = useFind(ProfileController);
  // The clock is read inside the build function, so each rebuild compares the pricing limit with a
  // fresh time; read outside, the value would stay fixed between renders of the page.
  return (
    <section className="profile-page" data-testid="profile-page">
      <Builder controller={controller} id={GET_MY_PROFILE}>
        {() => _accountSection(controller, now())}
      </Builder>
    </section>
  );
}
