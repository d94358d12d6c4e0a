/*
 * Draws the end of the landing page: a band of four columns (brand, social icons, contact details,
 * store badges) and a separate closing bar. The columns are private functions that FooterSection
 * puts in order, and they take no props and hold no state. Fixed texts come from landing_texts,
 * while the contact details and the closing notice come from Settings. Store taps go to
 * SystemConfig, and the questions link calls back to whoever draws the bar.
 */
import { w } from "../../../../../platform/screen/screen_scale";
import { Settings } from "../../../../../core/config/constants/settings";
import { colorVar } from "../../../../../core/config/themes/palette";
import { SystemConfig } from "../../../../../core/utils/system_config";
import { AssetIcon } from "../../../../../core/widgets/asset_icon";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import {
  FAQ_LINK,
  FOOTER_CONTACT_TITLE,
  FOOTER_SOCIAL_TITLE,
  FOOTER_STORE_TITLE,
  FOOTER_TEXT,
} from "../landing_texts";
import { ltr, StoreBadge } from "./landing_sections";

/**
 * Names are appended directly, so the closing slash is needed. Their spelling and spaces are part
 * of the path requested, so rename one only together with its asset.
 */
const FOOTER = "assets/images/newLanding/footer/";

/**
 * Gives the social, contact and store columns the same second-level heading; the brand column
 * shows its name as ordinary text instead.
 */
function ColumnTitle({ text }: { text: string }) {
  return (
    <CustomTextWidget
      text={text}
      color={colorVar("brandYellow")}
      fontSize={16}
      fontWeight={700}
      headingLevel={2}
    />
  );
}

/**
 * The empty alt keeps screen readers from announcing the logo, since the brand name follows it as
 * text.
 */
function FooterLogoSection() {
  return (
    <div className="landing-footer-column">
      <div className="landing-footer-brand">
        <img className="landing-footer-logo" src={`${FOOTER}logo_wite.png`} alt="" />
        <CustomTextWidget
          text="نوفاريكي"
          color={colorVar("white")}
          fontSize={20}
          fontWeight={700}
        />
      </div>
      <CustomTextWidget
        text={FOOTER_TEXT}
        color={colorVar("white")}
        fontSize={13}
        fontWeight={400}
        lineHeight={1.7}
      />
    </div>
  );
}

function FooterSocialSection() {
  return (
    <div className="landing-footer-column">
      <ColumnTitle text={FOOTER_SOCIAL_TITLE} />
      <div className="landing-footer-icons">
        <AssetIcon src={`${FOOTER}facbook.svg`} width={w(28)} />
        <AssetIcon src={`${FOOTER}Instgram.svg`} width={w(28)} />
      </div>
    </div>
  );
}

function FooterContactSection() {
  // Read while drawing rather than at module load, so each render takes the values Settings holds
  // at that moment.
  const landing = Settings.landing;
  // Both values pass through ltr: a bare phone number or mail address inside right-to-left text
  // can show its signs and groups out of order.
  return (
    <div className="landing-footer-column">
      <ColumnTitle text={FOOTER_CONTACT_TITLE} />
      <div className="landing-footer-line">
        <AssetIcon src={`${FOOTER}phone.svg`} width={w(20)} />
        <CustomTextWidget
          text={ltr(landing.footerPhone)}
          color={colorVar("white")}
          fontSize={13}
          fontWeight={400}
        />
      </div>
      <div className="landing-footer-line">
        <AssetIcon src={`${FOOTER}email.svg`} width={w(20)} />
        <CustomTextWidget
          text={ltr(landing.contactEmail)}
          color={colorVar("white")}
          fontSize={13}
          fontWeight={400}
        />
      </div>
    </div>
  );
}

function FooterStoreSection() {
  // Each badge pairs a picture, a label and an action by hand. The file named for both Google and
  // the App Store belongs to the App Store entry, so go by the label when changing one. The void
  // marks the result of the call as deliberately not awaited.
  return (
    <div className="landing-footer-column">
      <ColumnTitle text={FOOTER_STORE_TITLE} />
      <div className="landing-store-badges">
        <StoreBadge
          src={`${FOOTER}Google App Store.svg`}
          label="App Store"
          width={110}
          onTap={() => void SystemConfig.openAppStore()}
        />
        <StoreBadge
          src={`${FOOTER}Google play.svg`}
          label="Google Play"
          width={110}
          onTap={() => void SystemConfig.openGooglePlayStore()}
        />
      </div>
    </div>
  );
}

/** The band of four columns; on a phone they wrap two by two rather than run past the edge. */
export function FooterSection() {
  // The order of these lines is the order of the columns in the document, which screen readers
  // follow too.
  return (
    <footer className="landing-footer landing-on-gradient">
      <FooterLogoSection />
      <FooterSocialSection />
      <FooterContactSection />
      <FooterStoreSection />
    </footer>
  );
}

/** The closing bar: the questions link at the start, the service's notice at the end. */
export function CreatedBySection({ onFaq }: { onFaq: () => void }) {
  // A button rather than a link, because the tap runs the caller's onFaq and this bar knows no
  // address for the questions.
  return (
    <div className="landing-created-by">
      <button type="button" className="landing-faq-link" onClick={onFaq}>
        <CustomTextWidget
          text={FAQ_LINK}
          color={colorVar("brandDeepBlue")}
          fontSize={14}
          fontWeight={600}
          textDecoration="underline"
          decorationColor={colorVar("brandDeepBlue")}
        />
      </button>
      <CustomTextWidget
        text={Settings.landing.closingNotice}
        color={colorVar("brandDeepBlue")}
        fontSize={12}
        fontWeight={400}
      />
    </div>
  );
}
