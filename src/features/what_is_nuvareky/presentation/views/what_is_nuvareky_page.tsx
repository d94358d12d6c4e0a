import type { CSSProperties } from "react";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { h, w } from "../../../../platform/screen/screen_scale";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { CircularBackButton } from "../../../../core/widgets/circular_back_button";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { InfoCard } from "../../../../core/widgets/info_card";
import { SCREEN_WIDTH } from "../../../../core/widgets/screen_box";
import { UnderlinedHeading } from "../../../../core/widgets/underlined_heading";
import {
  FEATURE_CARDS,
  FEATURES_TITLE,
  SERVICES_PARAGRAPHS,
  SERVICES_PHOTO,
  SERVICES_TITLE,
  WHAT_IS_PAGE_TITLE,
} from "./what_is_nuvareky_texts";
import "../../../../core/widgets/info_page.css";

const Gap = ({ size }: { size: number }) => <div style={{ height: h(size), flex: "none" }} />;

const TEXT_COLUMN = `calc(${SCREEN_WIDTH} * 0.45)`;

/** Closes the page: one step back, to the landing page below. */
function _onClickBackButton() {
  appNavigator.back();
}

function _backButtonSection() {
  return <CircularBackButton onTap={_onClickBackButton} />;
}

function _titleSection() {
  return <UnderlinedHeading text={SERVICES_TITLE} color={AppColors.primary} fontSize={20} />;
}

function Paragraph({ text }: { text: string }) {
  return (
    <CustomTextWidget
      text={text}
      color={AppColors.text}
      fontSize={14}
      fontWeight={400}
      lineHeight={1.7}
      textAlign="justify"
    />
  );
}

function Divider() {
  return (
    <span
      className="info-divider"
      style={{ width: w(68), marginBlock: h(16) }}
      aria-hidden="true"
    />
  );
}

function _servicesSection() {
  const [first, second, third, fourth, fifth] = SERVICES_PARAGRAPHS;
  return (
    <>
      {_titleSection()}
      <Gap size={24} />
      <div
        className="info-wide-row"
        data-testid="services-row"
        style={
          {
            "--row-inset": w(90),
            "--row-content": `calc(${TEXT_COLUMN} + ${w(464)} + ${w(24)})`,
            columnGap: w(24),
            rowGap: h(24),
          } as CSSProperties
        }
      >
        <div className="info-text-column" style={{ flex: `1 1 ${TEXT_COLUMN}` }}>
          <Paragraph text={first} />
          <Divider />
          <Paragraph text={second} />
          {/* Two dividers here, 32 units apart. */}
          <Divider />
          <Divider />
          <Paragraph text={third} />
          <Divider />
          <Paragraph text={fourth} />
          <Divider />
          <Paragraph text={fifth} />
        </div>
        <img
          className="info-photo"
          src={SERVICES_PHOTO}
          alt=""
          style={{
            width: w(464),
            aspectRatio: "464 / 450",
            borderRadius: 10,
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
      width={200}
      height={358}
      scrolls
    />
  );
}

function _featuresSection() {
  return (
    <>
      <div className="info-page-full">
        <CustomTextWidget
          text={FEATURES_TITLE}
          color={AppColors.primary}
          fontSize={18}
          fontWeight={700}
          lineHeight={1.6}
          textAlign="center"
          headingLevel={2}
        />
      </div>
      <Gap size={48} />
      <div
        className="info-wide-row info-spread-row"
        style={
          {
            "--row-inset": w(100),
            "--row-content": `calc(5 * ${w(200)} + 4 * 16px)`,
            "--items": FEATURE_CARDS.length,
            "--item-width": w(200),
            rowGap: h(24),
            paddingBlock: 8,
          } as CSSProperties
        }
      >
        {FEATURE_CARDS.map((card) => _welcomeItem(card.text, card.icon, card.heading))}
      </div>
    </>
  );
}

function _body() {
  return (
    <div className="info-page" data-testid="what-is-page" style={{ paddingInline: w(24) }}>
      <Gap size={8} />
      {_backButtonSection()}
      <Gap size={24} />
      <CustomTextWidget
        text={WHAT_IS_PAGE_TITLE}
        color={AppColors.black}
        fontSize={24}
        fontWeight={700}
        headingLevel={1}
      />
      <Gap size={24} />
      {_servicesSection()}
      <Gap size={40} />
      {_featuresSection()}
      <Gap size={94} />
    </div>
  );
}

const page = _body();

/** What the platform is and offers: its services beside a photo and its five features. */
export function WhatIsNuvarekyPage() {
  return page;
}
