/*
 * Builds the page on the platform's services and features as one React element tree, put together
 * by plain helper functions that are called, not rendered as components. The tree is made once,
 * when the module loads, and the page component hands back that same tree at each render. No state
 * is involved; the one action wired up here is the back button, which asks the navigator to go
 * back.
 */
import { appNavigator } from "../../../../platform/navigation/navigator";
import { colorVar } from "../../../../core/config/themes/palette";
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
} from "../../../../core/widgets/info_page";
import {
  FEATURE_CARDS,
  FEATURES_TITLE,
  SERVICES_PARAGRAPHS,
  SERVICES_PHOTO,
  SERVICES_TITLE,
  WHAT_IS_PAGE_TITLE,
} from "./what_is_nuvareky_texts";

/** Closes the page: one step back, to the landing page below. */
function _onClickBackButton() {
  appNavigator.back();
}

function _backButtonSection() {
  return <CircularBackButton onTap={_onClickBackButton} />;
}

function _titleSection() {
  return <InfoHeading text={SERVICES_TITLE} />;
}

/**
 * The paragraphs are taken by position, so their order in the list is their order on the page. A
 * sixth entry would not appear until it is named and placed here too.
 */
function _servicesSection() {
  const [first, second, third, fourth, fifth] = SERVICES_PARAGRAPHS;
  return (
    <>
      {_titleSection()}
      <Gap size={24} />
      <InfoPhotoRow photo={SERVICES_PHOTO} photoHeight={450} radius={10}>
        <InfoText text={first} />
        <InfoDivider />
        <InfoText text={second} />
        {/* Two dividers here, 32 units apart. */}
        <InfoDivider />
        <InfoDivider />
        <InfoText text={third} />
        <InfoDivider />
        <InfoText text={fourth} />
        <InfoDivider />
        <InfoText text={fifth} />
      </InfoPhotoRow>
    </>
  );
}

/**
 * The heading doubles as the React key, so two cards in one row must not share a heading.
 */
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
          color={colorVar("primary")}
          fontSize={18}
          fontWeight={700}
          lineHeight={1.6}
          textAlign="center"
          headingLevel={2}
        />
      </div>
      <Gap size={48} />
      <InfoCardsRow count={FEATURE_CARDS.length} cardWidth={200} inset={100}>
        {FEATURE_CARDS.map((card) => _welcomeItem(card.text, card.icon, card.heading))}
      </InfoCardsRow>
    </>
  );
}

function _body() {
  return (
    <InfoPage testId="what-is-page" title={WHAT_IS_PAGE_TITLE} backButton={_backButtonSection()}>
      {_servicesSection()}
      <Gap size={40} />
      {_featuresSection()}
      <Gap size={94} />
    </InfoPage>
  );
}

/**
 * Runs at import, so the helpers read their texts and colour once. React receives the same element
 * each time and can skip this subtree when a parent renders again.
 */
const page = _body();

/** What the platform is and offers: its services beside a photo and its five features. */
export function WhatIsNuvarekyPage() {
  return page;
}
