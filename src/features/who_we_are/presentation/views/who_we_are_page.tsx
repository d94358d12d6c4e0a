import type { CSSProperties, ReactNode } from "react";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { h, w } from "../../../../platform/screen/screen_scale";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { AssetIcon } from "../../../../core/widgets/asset_icon";
import { CircularBackButton } from "../../../../core/widgets/circular_back_button";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { InfoCard } from "../../../../core/widgets/info_card";
import { SCREEN_WIDTH } from "../../../../core/widgets/screen_box";
import { UnderlinedHeading } from "../../../../core/widgets/underlined_heading";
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
import "../../../../core/widgets/info_page.css";

const Gap = ({ size }: { size: number }) => <div style={{ height: h(size), flex: "none" }} />;

const TEXT_BLOCK = 550;
const TEAM_COLUMN = `calc(${SCREEN_WIDTH} * 0.45)`;

function Text({ text, size = 14, weight = 400 }: { text: string; size?: number; weight?: number }) {
  return (
    <CustomTextWidget
      text={text}
      color={AppColors.text}
      fontSize={size}
      fontWeight={weight}
      lineHeight={1.7}
      textAlign="justify"
    />
  );
}

function Heading({ text }: { text: string }) {
  return <UnderlinedHeading text={text} color={AppColors.primary} fontSize={20} />;
}

/** A wide row's style: its designed inset and the width its items need on one line. */
function wideRow(inset: number, content: string): CSSProperties {
  return {
    "--row-inset": w(inset),
    "--row-content": content,
    columnGap: w(24),
    rowGap: h(24),
  } as CSSProperties;
}

/** Closes the page: one step back, to the landing page below. */
function _onClickBackButton() {
  appNavigator.back();
}

function _backButtonSection() {
  return <CircularBackButton onTap={_onClickBackButton} />;
}

/** A text column beside a square picture of 400 units. */
function TextAndPicture({
  head,
  text,
  picture,
}: {
  head: ReactNode;
  text: string;
  picture: string;
}) {
  return (
    <div
      className="info-wide-row"
      style={wideRow(122, `calc(${w(TEXT_BLOCK)} + ${w(400)} + ${w(24)})`)}
    >
      <div
        className="info-text-column"
        style={{ flex: `1 1 ${w(TEXT_BLOCK)}`, maxWidth: w(TEXT_BLOCK) }}
      >
        {head}
        <Gap size={32} />
        <Text text={text} />
      </div>
      <img
        className="info-photo"
        src={picture}
        alt=""
        style={{ width: w(400), aspectRatio: "1", marginInline: "auto" }}
      />
    </div>
  );
}

function _whoarenuvarekySection() {
  return (
    <TextAndPicture
      head={
        <div className="info-name-row" style={{ gap: w(8) }}>
          <CustomTextWidget
            text={PLATFORM_NAME}
            color={AppColors.primary}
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
          color={AppColors.primary}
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

function _ourMessageSection() {
  return (
    <div className="info-wide-row" style={wideRow(122, w(TEXT_BLOCK))}>
      <div className="info-text-column" style={{ flex: "1 1 100%" }}>
        <Heading text={MESSAGE_TITLE} />
        <Gap size={24} />
        <Text text={MESSAGE_TEXT} />
      </div>
    </div>
  );
}

function _workTeamSection() {
  return (
    <>
      <Heading text={WORK_TEAM_TITLE} />
      <Gap size={24} />
      <div
        className="info-wide-row"
        style={wideRow(90, `calc(${TEAM_COLUMN} + ${w(464)} + ${w(24)})`)}
      >
        <div className="info-text-column" style={{ flex: `1 1 ${TEAM_COLUMN}` }}>
          <Text text={WORK_TEAM_LINE} size={16} weight={600} />
          <Gap size={16} />
          <span className="info-divider" style={{ width: w(68) }} aria-hidden="true" />
          <Gap size={16} />
          <Text text={WORK_TEAM_TEXT} />
        </div>
        <img
          className="info-photo"
          src={WORK_TEAM_PHOTO}
          alt=""
          style={{
            width: w(464),
            aspectRatio: "464 / 384",
            borderRadius: 30,
            marginInline: "auto",
          }}
        />
      </div>
    </>
  );
}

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

function _principlesSection() {
  return (
    <>
      <Heading text={PRINCIPLES_TITLE} />
      <Gap size={24} />
      <div
        className="info-wide-row info-spread-row"
        style={
          {
            "--items": VALUE_CARDS.length,
            "--item-width": w(180),
            rowGap: h(24),
            paddingBlock: 8,
          } as CSSProperties
        }
      >
        {VALUE_CARDS.map((card) => _welcomeItem(card.text, card.icon, card.heading))}
      </div>
    </>
  );
}

function _body() {
  return (
    <div className="info-page" data-testid="who-we-are-page" style={{ paddingInline: w(24) }}>
      <Gap size={8} />
      {_backButtonSection()}
      <Gap size={24} />
      <CustomTextWidget
        text={WHO_WE_ARE_TITLE}
        color={AppColors.black}
        fontSize={24}
        fontWeight={700}
        headingLevel={1}
      />
      <Gap size={24} />
      {_whoarenuvarekySection()}
      <Gap size={24} />
      {_visionSection()}
      <Gap size={24} />
      {_ourMessageSection()}
      <Gap size={94} />
      {_workTeamSection()}
      <Gap size={94} />
      {_principlesSection()}
    </div>
  );
}

const page = _body();

/** Who the service is: its vision, message, team and values. */
export function WhoWeArePage() {
  return page;
}
