/*
 * Builds the page that presents the service: two text-and-picture rows, a message without a
 * picture, the team beside its photo, and a row of value cards. Plain helpers return the sections
 * and are called once at import; the resulting tree is shared by all renders of the page.
 * TextAndPicture is the exception, a real component whose body runs when React renders it. Widths
 * come partly from style sheet variables and partly from the screen scale.
 */
import type { ReactNode } from "react";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { w } from "../../../../platform/screen/screen_scale";
import { colorVar } from "../../../../core/config/themes/palette";
import { AssetIcon } from "../../../../core/widgets/asset_icon";
import { CircularBackButton } from "../../../../core/widgets/circular_back_button";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { Gap } from "../../../../core/widgets/gap";
import { InfoCard } from "../../../../core/widgets/info_card";
import {
  InfoCardsRow,
  InfoDivider,
  InfoHeading,
  InfoPage,
  InfoPhotoRow,
  InfoText,
  infoWideRow,
} from "../../../../core/widgets/info_page";
import {
  MESSAGE_TEXT,
  MESSAGE_TITLE,
  PLATFORM_ICON,
  PLATFORM_NAME,
  PRINCIPLES_TITLE,
  VALUE_CARDS,
  VISION_PICTURE,
  VISION_TEXT,
  VISION_TITLE,
  WHO_IS_PICTURE,
  WHO_IS_TEXT,
  WHO_WE_ARE_TITLE,
  WORK_TEAM_LINE,
  WORK_TEAM_PHOTO,
  WORK_TEAM_TEXT,
  WORK_TEAM_TITLE,
} from "./who_we_are_texts";
import "./who_we_are_page.css";

/** The text column and the photo beside it: their widths are set in the page's style sheet. */
const TEXT_AND_PICTURE = `calc(var(--who-we-are-text) + var(--who-we-are-photo) + ${w(24)})`;

/** An underlined heading from the text it is given. */
function _titleSection(text: string) {
  return <InfoHeading text={text} />;
}

/** Closes the page: one step back, to the landing page below. */
function _onClickBackButton() {
  appNavigator.back();
}

function _backButtonSection() {
  return <CircularBackButton onTap={_onClickBackButton} />;
}

/** A text column of 550 units beside a square picture of 400 units. */
function TextAndPicture({
  head,
  text,
  picture,
}: {
  /**
   * An element rather than a string, because the callers differ: one passes the name with an icon
   * next to it, the other a single heading.
   */
  head: ReactNode;
  text: string;
  picture: string;
}) {
  // The row is told the combined width of its content. With a text column of 550 units, a picture
  // of 400 and the extra 24, that is 974 units, so a change to either variable in the style sheet
  // carries over without an edit here.
  return (
    <div className="info-wide-row who-we-are-row" style={infoWideRow(122, TEXT_AND_PICTURE)}>
      <div className="info-text-column who-we-are-text-column">
        {head}
        <Gap size={32} />
        <InfoText text={text} />
      </div>
      <img className="info-photo who-we-are-photo" src={picture} alt="" />
    </div>
  );
}

function _whoarenuvarekySection() {
  return (
    <TextAndPicture
      head={
        <div className="info-name-row who-we-are-name-row">
          <CustomTextWidget
            text={PLATFORM_NAME}
            color={colorVar("primary")}
            fontSize={22}
            fontWeight={700}
            headingLevel={2}
          />
          <AssetIcon src={PLATFORM_ICON} width={w(40)} />
        </div>
      }
      text={WHO_IS_TEXT}
      picture={WHO_IS_PICTURE}
    />
  );
}

function _visionSection() {
  return (
    <TextAndPicture
      head={
        <CustomTextWidget
          text={VISION_TITLE}
          color={colorVar("primary")}
          fontSize={22}
          fontWeight={700}
          headingLevel={2}
        />
      }
      text={VISION_TEXT}
      picture={VISION_PICTURE}
    />
  );
}

/**
 * This section has no picture, so the row gets the text width alone; TEXT_AND_PICTURE would count
 * a photo that is not there.
 */
function _ourMessageSection() {
  return (
    <div
      className="info-wide-row who-we-are-row"
      style={infoWideRow(122, "var(--who-we-are-text)")}
    >
      <div className="info-text-column who-we-are-message-column">
        {_titleSection(MESSAGE_TITLE)}
        <Gap size={24} />
        <InfoText text={MESSAGE_TEXT} />
      </div>
    </div>
  );
}

function _workTeamSection() {
  return (
    <>
      {_titleSection(WORK_TEAM_TITLE)}
      <Gap size={24} />
      <InfoPhotoRow photo={WORK_TEAM_PHOTO} photoHeight={384} radius={30}>
        <InfoText text={WORK_TEAM_LINE} size={16} weight={600} />
        <InfoDivider />
        <InfoText text={WORK_TEAM_TEXT} />
      </InfoPhotoRow>
    </>
  );
}

/**
 * The heading is the React key and must be unique among the value cards. Scrolling is off and the
 * height is set to 250, so check the fit when a card's text grows.
 */
function _welcomeItem(text: string, icon: string, heading: string) {
  return (
    <InfoCard
      key={heading}
      text={text}
      icon={icon}
      heading={heading}
      width={180}
      height={250}
      scrolls={false}
    />
  );
}

/**
 * The count and the cards come from the same list, so adding an entry to VALUE_CARDS updates both.
 */
function _principlesSection() {
  return (
    <>
      {_titleSection(PRINCIPLES_TITLE)}
      <Gap size={24} />
      <InfoCardsRow count={VALUE_CARDS.length} cardWidth={180}>
        {VALUE_CARDS.map((card) => _welcomeItem(card.text, card.icon, card.heading))}
      </InfoCardsRow>
    </>
  );
}

/**
 * The order of the calls is the order on the page. The spacing lives here between the sections,
 * not inside them, so a section that is moved or removed needs its neighbouring Gap adjusted as
 * well.
 */
function _body() {
  return (
    <InfoPage testId="who-we-are-page" title={WHO_WE_ARE_TITLE} backButton={_backButtonSection()}>
      {_whoarenuvarekySection()}
      <Gap size={24} />
      {_visionSection()}
      <Gap size={24} />
      {_ourMessageSection()}
      <Gap size={94} />
      {_workTeamSection()}
      <Gap size={94} />
      {_principlesSection()}
    </InfoPage>
  );
}

/**
 * Evaluated at import: a value the helpers read here, such as the icon width from w(40), is not
 * computed again on later renders.
 */
const page = _body();

/** Who the service is: its vision, message, team and values. */
export function WhoWeArePage() {
  return page;
}
