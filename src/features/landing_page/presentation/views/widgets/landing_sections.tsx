/*
 * Draws the content blocks of the landing page, from the header to the partners' logos, as
 * function components that hold no state of their own. Wording and pictures come mainly from the
 * constants in landing_texts, and the contact labels from Settings, while WhySection gets its
 * lists and VideoTest its player from the caller. Sections with a barred heading share
 * TitleSection, and small private components draw the repeated cards and rows. Sizes that pass
 * through w follow the screen scale; the remaining layout hangs on class names plus a few custom
 * properties set inline, so renaming either also touches the stylesheet.
 */
import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import type { YoutubePlayerController } from "../../../../../platform/players/youtube_player_controller";
import { w } from "../../../../../platform/screen/screen_scale";
import { colorVar } from "../../../../../core/config/themes/palette";
import { Settings } from "../../../../../core/config/constants/settings";
import { SystemConfig } from "../../../../../core/utils/system_config";
import { AssetIcon } from "../../../../../core/widgets/asset_icon";
import { ButtonHover } from "../../../../../core/widgets/button_hover";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { SCREEN_WIDTH } from "../../../../../core/widgets/screen_box";
import {
  CONTACT_TITLE,
  DETAILS_DOWNLOAD,
  DETAILS_TEXT,
  HEADER_TEXT,
  HEADER_TITLE,
  OVERVIEW_ARROW,
  OVERVIEW_ITEMS,
  OVERVIEW_LEAD,
  OVERVIEW_TEXT,
  PARTNERS,
  PARTNERS_TITLE,
  VIDEO_TITLE,
  WELCOME_CARDS,
  WELCOME_LINES,
  WHAT_IS_PARAGRAPHS,
  WHAT_IS_PICTURE,
  WHAT_IS_TITLE,
  WHY_TITLE,
  type LandingCard,
} from "../landing_texts";

/**
 * Ends with a slash because file names are appended to it directly. The card icons, partner logos
 * and the what-is picture are used as they stand, without this prefix.
 */
const ASSETS = "assets/images/newLanding/";

/**
 * Left-to-right inside the Arabic line: a phone number, an address, a handle. An e-mail
 * address may break after its "@" when the line is too narrow for it.
 */
export function ltr(text: string): string {
  return text === "" ? "" : `\u2066${text.replace("@", "@\u200B")}\u2069`;
}

/** A section's heading, centred, over a thin bar exactly as wide as its text. */
export function TitleSection({ title }: { title: string }) {
  // The bar is a sibling of the text inside the inner box, so both can share that box's width
  // while the outer element spans the section. Level 2 places these headings under the level 1
  // title in HeaderSection.
  return (
    <div className="landing-title">
      <div className="landing-title-box">
        <CustomTextWidget
          text={title}
          color={colorVar("primary")}
          fontSize={22}
          fontWeight={600}
          textAlign="center"
          headingLevel={2}
        />
        <span className="landing-title-bar" />
      </div>
    </div>
  );
}

/**
 * Carries the level 1 heading, the only one among these sections; a second one would blur the
 * outline that screen readers navigate by.
 */
export function HeaderSection() {
  // The title and its icon share one inner row, with the paragraph below them in the same column.
  // The large picture has an empty alt, which marks it as decoration that assistive technology
  // skips.
  return (
    <section className="landing-row landing-header">
      <div className="landing-header-texts">
        <div className="landing-header-title">
          <CustomTextWidget
            text={HEADER_TITLE}
            color={colorVar("brandDeepBlue")}
            fontSize={24}
            fontWeight={700}
            headingLevel={1}
          />
          <AssetIcon src={`${ASSETS}header/header1.svg`} width={w(28)} />
        </div>
        <CustomTextWidget
          text={HEADER_TEXT}
          color={colorVar("landingParagraph")}
          fontSize={13}
          fontWeight={400}
          lineHeight={1.7}
          textAlign="justify"
        />
      </div>
      <img className="landing-header-picture" src={`${ASSETS}header/header2.png`} alt="" />
    </section>
  );
}

/**
 * Pairs a picture with the app's description and the two store badges. The badge handlers differ
 * only in the SystemConfig call they make, and void drops its result, so a click returns without
 * waiting for the store to open.
 */
export function DetailsSection() {
  return (
    <section className="landing-row landing-details">
      <img className="landing-details-picture" src={`${ASSETS}details/details.png`} alt="" />
      <div className="landing-details-column">
        <CustomTextWidget
          text={DETAILS_TEXT}
          color={colorVar("brandDeepBlue")}
          fontSize={14}
          fontWeight={500}
          lineHeight={1.7}
          textAlign="justify"
        />
        <CustomTextWidget
          text={DETAILS_DOWNLOAD}
          color={colorVar("landingParagraph")}
          fontSize={14}
          fontWeight={600}
        />
        <div className="landing-store-badges">
          <StoreBadge
            src={`${ASSETS}details/App Store black.svg`}
            label="App Store"
            onTap={() => void SystemConfig.openAppStore()}
          />
          <StoreBadge
            src={`${ASSETS}details/Google play black.svg`}
            label="Google Play"
            onTap={() => void SystemConfig.openGooglePlayStore()}
          />
        </div>
      </div>
    </section>
  );
}

/** A store badge that opens the app's page in that store. */
export function StoreBadge({
  src,
  label,
  onTap,
  width = 120,
}: {
  src: string;
  /**
   * Becomes the button's accessible name. The image inside has an empty alt, so without this label
   * the button would be announced with no name.
   */
  label: string;
  onTap: () => void;
  /**
   * A design width that goes through w when drawn, so callers pass the unscaled number; 120
   * applies when it is left out.
   */
  width?: number;
}) {
  // Dragging is switched off on the image so that a press with a slight movement stays a click on
  // the button instead of starting the browser's image drag.
  return (
    <button
      type="button"
      className="landing-store-badge"
      aria-label={label}
      onClick={onTap}
      style={{ width: w(width) }}
    >
      <img src={src} alt="" draggable={false} />
    </button>
  );
}

/** A card of fixed size whose content scrolls inside it when it is taller. */
function WelcomeItem({ card, index }: { card: LandingCard; index: number }) {
  // Built from the card's position, so it is unique as long as the welcome cards are drawn once
  // per page. The same value goes on the title and into aria-labelledby; the two must stay equal
  // or the group loses its name.
  const titleId = `landing-welcome-${index}`;
  // The content element can take focus through tabIndex 0, which lets a keyboard user scroll a
  // card whose text is taller than it. The group role and the title's id give that focus stop a
  // name to announce.
  return (
    <div className="landing-welcome-card">
      <div
        className="landing-welcome-card-content"
        role="group"
        aria-labelledby={titleId}
        tabIndex={0}
      >
        <AssetIcon src={card.icon} width={w(56)} />
        <CustomTextWidget
          id={titleId}
          text={card.title}
          color={colorVar("brandCardBlue")}
          fontSize={18}
          fontWeight={700}
          textAlign="center"
          headingLevel={3}
        />
        <CustomTextWidget
          text={card.text}
          color={colorVar("landingParagraph")}
          fontSize={13}
          fontWeight={400}
          lineHeight={1.6}
          textAlign="center"
        />
      </div>
    </div>
  );
}

/**
 * The opening lines are picked by position: 0 is the heading, 1 the plain line and 2 the heavier
 * one. Reordering WELCOME_LINES therefore changes which line gets which style.
 */
export function WelcomeSection() {
  // The number of cards is handed to the stylesheet as --items, so the row can be divided without
  // a fixed count there. The cast is needed because CSSProperties does not list custom properties.
  // Card titles serve as React keys and so must differ from one another.
  return (
    <section className="landing-section landing-welcome">
      <div className="landing-welcome-lines">
        <CustomTextWidget
          text={WELCOME_LINES[0]}
          color={colorVar("brandDeepBlue")}
          fontSize={18}
          fontWeight={700}
          textAlign="center"
          headingLevel={2}
        />
        <CustomTextWidget
          text={WELCOME_LINES[1]}
          color={colorVar("landingParagraph")}
          fontSize={14}
          fontWeight={400}
          textAlign="center"
        />
        <CustomTextWidget
          text={WELCOME_LINES[2]}
          color={colorVar("landingParagraph")}
          fontSize={14}
          fontWeight={600}
          textAlign="center"
        />
      </div>
      <div
        className="landing-spread-row landing-welcome-cards"
        style={{ "--items": WELCOME_CARDS.length } as CSSProperties}
      >
        {WELCOME_CARDS.map((card, index) => (
          <WelcomeItem key={card.title} card={card} index={index} />
        ))}
      </div>
    </section>
  );
}

/**
 * Takes the same LandingCard shape as WelcomeItem but has no scroll area or group role, and its
 * texts are white because it sits on the coloured panel of OverViewSection.
 */
function OverViewItem({ card }: { card: LandingCard }) {
  return (
    <div className="landing-overview-item">
      <AssetIcon src={card.icon} width={w(48)} />
      <CustomTextWidget
        text={card.title}
        color={colorVar("white")}
        fontSize={16}
        fontWeight={700}
        textAlign="center"
        headingLevel={3}
      />
      <CustomTextWidget
        text={card.text}
        color={colorVar("white")}
        fontSize={13}
        fontWeight={400}
        lineHeight={1.7}
        textAlign="center"
      />
    </div>
  );
}

export function OverViewSection() {
  // The lead text with its arrow and the items are direct children of one panel, so they are laid
  // out together as siblings. The items need distinct titles, which are their keys.
  return (
    <section className="landing-section landing-overview">
      <CustomTextWidget
        text={OVERVIEW_TEXT}
        color={colorVar("brandDeepBlue")}
        fontSize={16}
        fontWeight={500}
        lineHeight={1.7}
        textAlign="center"
      />
      <div className="landing-overview-panel landing-on-gradient">
        <div className="landing-overview-lead">
          <CustomTextWidget
            text={OVERVIEW_LEAD}
            color={colorVar("white")}
            fontSize={18}
            fontWeight={700}
            textAlign="center"
          />
          <AssetIcon src={OVERVIEW_ARROW} width={w(64)} height={w(32)} />
        </div>
        {OVERVIEW_ITEMS.map((card) => (
          <OverViewItem key={card.title} card={card} />
        ))}
      </div>
    </section>
  );
}

/**
 * Draws one body paragraph by its position in WHAT_IS_PARAGRAPHS. Position 0 is not drawn through
 * here, since WhatIsNuvarekSection gives it a larger, heavier style.
 */
function WhatIsParagraph({ index }: { index: number }) {
  return (
    <CustomTextWidget
      text={WHAT_IS_PARAGRAPHS[index]}
      color={colorVar("landingParagraph")}
      fontSize={13}
      fontWeight={400}
      lineHeight={1.7}
    />
  );
}

export function WhatIsNuvarekSection() {
  // Positions 0 to 4 are written out by hand because a bar follows the first paragraph and a gap
  // separates 2 from 3; a paragraph added to the list would not appear until it is placed here.
  // The column takes 45% of the screen's width, so 180px on a screen 400px wide.
  return (
    <section className="landing-section">
      <TitleSection title={WHAT_IS_TITLE} />
      <div className="landing-row landing-what-is">
        <div className="landing-what-is-column" style={{ width: `calc(${SCREEN_WIDTH} * 0.45)` }}>
          <CustomTextWidget
            text={WHAT_IS_PARAGRAPHS[0]}
            color={colorVar("landingParagraph")}
            fontSize={15}
            fontWeight={600}
            lineHeight={1.7}
          />
          <span className="landing-yellow-bar" />
          <WhatIsParagraph index={1} />
          <WhatIsParagraph index={2} />
          <div className="landing-what-is-space" />
          <WhatIsParagraph index={3} />
          <WhatIsParagraph index={4} />
        </div>
        <img className="landing-what-is-picture" src={WHAT_IS_PICTURE} alt="" />
      </div>
    </section>
  );
}

/** Rows start this far in from the start side: the even ones 248 of the odd ones' 658. */
export const WHY_INDENTS = [248, 658] as const;

/** The share of the free width a row is indented by: the design's indents scaled to fit the screen. */
export function whyIndentShare(index: number): number {
  // Position 0 gives 248 / 658, about 0.38, position 1 gives 658 / 658 = 1, and position 2 is back
  // at 0.38. The result is a share, not a length, and index must be zero or more, since a negative
  // odd one would miss the array and yield NaN.
  return WHY_INDENTS[index % 2] / WHY_INDENTS[1];
}

function WhyItem({ icon, index, text }: { icon: string; index: number; text: string }) {
  // The unscaled indent is exposed as data-indent, while --why-share carries the fraction that the
  // stylesheet can multiply by the free width. Both use the same parity, so they describe the same
  // row.
  return (
    <li
      className="landing-why-row"
      data-indent={WHY_INDENTS[index % 2]}
      style={{ "--why-share": whyIndentShare(index) } as CSSProperties}
    >
      <div className="landing-why-item">
        <span className="landing-why-icon">
          <img src={icon} alt="" />
        </span>
        <CustomTextWidget
          text={text}
          color={colorVar("black")}
          fontSize={14}
          fontWeight={500}
          lineHeight={1.6}
        />
      </div>
    </li>
  );
}

/**
 * Joins two parallel lists by position: text 3 gets icon 3. The texts decide how many rows there
 * are, so surplus icons are ignored and a missing one leaves its row without an image source. The
 * texts are also the keys and must not repeat.
 */
export function WhySection({
  whyTexts,
  whyIcons,
}: {
  whyTexts: readonly string[];
  whyIcons: readonly string[];
}) {
  return (
    <section className="landing-section">
      <TitleSection title={WHY_TITLE} />
      <ul className="landing-why-list">
        {whyTexts.map((text, index) => (
          <WhyItem key={text} icon={whyIcons[index]} index={index} text={text} />
        ))}
      </ul>
    </section>
  );
}

/** The introduction video in the online service's player, 16:9. */
export const VideoTest = observer(function VideoTest({
  player,
}: {
  /**
   * May be undefined, in which case the section still keeps its title and box and shows the play
   * mark.
   */
  player: YoutubePlayerController | undefined;
}) {
  // A missing player and a missing address both end up as null, so one test below covers them.
  // Reading embedUrl during render is what lets the observer redraw when an observable value
  // changes.
  const url = player?.embedUrl ?? null;
  // The box is set left-to-right so the player is not mirrored by the page's Arabic direction. The
  // sandbox grants scripts, the frame's own origin and presentation; anything else it governs,
  // such as pop-ups, stays off unless it is added to that list.
  return (
    <section className="landing-section landing-video">
      <TitleSection title={VIDEO_TITLE} />
      <div className="landing-video-box" dir="ltr">
        {url === null ? (
          <span className="landing-video-empty" aria-hidden="true">
            <svg width={w(56)} height={w(56)} viewBox="0 0 56 56">
              <circle className="landing-video-play-disc" cx="28" cy="28" r="27" opacity="0.9" />
              <path className="landing-video-play-mark" d="M22 17v22l18-11z" />
            </svg>
          </span>
        ) : (
          <iframe
            title={VIDEO_TITLE}
            src={url}
            sandbox="allow-scripts allow-same-origin allow-presentation"
            allow="fullscreen; encrypted-media; picture-in-picture"
            referrerPolicy="no-referrer"
            allowFullScreen
          />
        )}
      </div>
    </section>
  );
});

/** The contact items, for display only: each icon with its label. */
export function ContactSection() {
  const landing = Settings.landing;
  // The icon name does three jobs: file name under socialIcon, React key and data-icon value, so
  // it must match an asset and be unique within its row. The page name is left out of ltr and
  // follows its own text direction, while numbers, handles and addresses are isolated.
  const rows: { icon: string; label: string }[][] = [
    [
      { icon: "facebook", label: landing.facebookPageName },
      { icon: "instagram", label: ltr(landing.instagramHandle) },
      { icon: "phone", label: ltr(landing.contactPhone) },
      { icon: "email", label: ltr(landing.contactEmail) },
    ],
    [
      { icon: "webIcon", label: ltr(landing.webDomain) },
      { icon: "twitter", label: ltr(landing.twitterHandle) },
      { icon: "tiktok", label: ltr(landing.tiktokHandle) },
      { icon: "snapchat", label: ltr(landing.snapchatHandle) },
    ],
  ];
  // The row index can be the key because the two rows are fixed and never reorder.
  return (
    <section className="landing-section">
      <TitleSection title={CONTACT_TITLE} />
      {rows.map((row, index) => (
        <div key={index} className="landing-contact-row">
          {row.map((item) => (
            <div key={item.icon} className="landing-contact-item" data-icon={item.icon}>
              <ButtonHover
                iconAsset={`assets/images/socialIcon/${item.icon}.svg`}
                label={item.label}
              />
            </div>
          ))}
        </div>
      ))}
    </section>
  );
}

export function PartnersSection() {
  // Unlike the decorative pictures above, the logos carry the partner's name as alt text, since
  // the image alone conveys it. The logo path is the key, so two partners cannot share one.
  return (
    <section className="landing-section">
      <TitleSection title={PARTNERS_TITLE} />
      <div
        className="landing-spread-row landing-partners-row"
        style={{ "--items": PARTNERS.length } as CSSProperties}
      >
        {PARTNERS.map((partner) => (
          <img
            key={partner.logo}
            className="landing-partner-logo"
            src={partner.logo}
            alt={partner.name}
          />
        ))}
      </div>
    </section>
  );
}
