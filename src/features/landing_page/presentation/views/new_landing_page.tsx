import { useEffect, useReducer, useState, type ReactNode } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useFind } from "../../../../platform/navigation/route_context";
import { LandingPageController } from "../controllers/landing_page_controller";
import { WHY_ICONS, WHY_TEXTS } from "./landing_texts";
import { ExamSection, Visibility } from "./widgets/landing_exam_section";
import { CreatedBySection, FooterSection } from "./widgets/landing_footer_section";
import { subscriptionEntryShown } from "./widgets/landing_menu";
import { NavigationSection } from "./widgets/landing_navigation_section";
import {
  ContactSection,
  DetailsSection,
  HeaderSection,
  OverViewSection,
  PartnersSection,
  VideoTest,
  WelcomeSection,
  WhatIsNuvarekSection,
  WhySection,
} from "./widgets/landing_sections";
import { ListDotIndicator, SliderSection } from "./widgets/landing_slider_section";
import "./new_landing_page.css";

/** The wide gap that follows each section from the details down to the partners. */
function WideGap() {
  return <div className="landing-wide-gap" />;
}

function Gapped({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <WideGap />
    </>
  );
}

/**
 * The menu, its date gate looked at again with every draw of the page and every change of
 * slide or of the images; drawn again only when the gate's answer changes, so that the
 * slider's turns cost the page nothing.
 */
function GatedNavigationSection({ controller }: { controller: LandingPageController }) {
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const now = new Date();
  const shown = subscriptionEntryShown(now);
  useEffect(
    () =>
      reaction(
        () => [controller.currentSliderPage, controller.sliderImages.length],
        () => {
          if (subscriptionEntryShown(new Date()) !== shown) redraw();
        },
      ),
    [controller, shown],
  );
  return <NavigationSection host={controller} now={now} />;
}

const Body = observer(function Body({
  controller,
  whyTexts,
  whyIcons,
}: {
  controller: LandingPageController;
  whyTexts: readonly string[];
  whyIcons: readonly string[];
}) {
  // The body is drawn again when this changes; the slider and its dots draw themselves.
  void controller.isHomeCatSectionVisable;
  return (
    <div className="landing-page" data-testid="new-landing-page">
      <div className="landing-top-gap" />
      <GatedNavigationSection controller={controller} />
      <div className="landing-top-gap" />
      <SliderSection state={controller} />
      <ListDotIndicator state={controller} />
      <HeaderSection />
      <Gapped>
        <DetailsSection />
      </Gapped>
      <Gapped>
        <WelcomeSection />
      </Gapped>
      <Gapped>
        <OverViewSection />
      </Gapped>
      <Gapped>
        <WhatIsNuvarekSection />
      </Gapped>
      <Gapped>
        <Visibility visible={false}>
          <ExamSection controller={controller} />
        </Visibility>
      </Gapped>
      <Gapped>
        <WhySection whyTexts={whyTexts} whyIcons={whyIcons} />
      </Gapped>
      <Gapped>
        <VideoTest player={controller.youtubeController} />
      </Gapped>
      <Gapped>
        <ContactSection />
      </Gapped>
      <Gapped>
        <PartnersSection />
      </Gapped>
      <FooterSection />
      <CreatedBySection onFaq={() => void controller.showQFADialog()} />
    </div>
  );
});

/**
 * The guest landing page: one long page that presents the service, with its menu to the
 * information pages, the samples, the questions dialog, log-in and registration. Its first
 * build creates the landing controller, which starts the slider's and the catalogue's loads.
 */
export function NewLandingPage() {
  const controller = useFind(LandingPageController);
  // Filled once for each page: a new navigation to the route makes a new page.
  const [why] = useState(() => ({ whyTexts: [...WHY_TEXTS], whyIcons: [...WHY_ICONS] }));
  return <Body controller={controller} whyTexts={why.whyTexts} whyIcons={why.whyIcons} />;
}
