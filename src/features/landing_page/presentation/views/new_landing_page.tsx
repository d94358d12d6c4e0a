import { useFind } from "../../../../platform/navigation/route_context";
import { LandingPageController } from "../controllers/landing_page_controller";

/**
 * The frame of "/landingPage". Its first build creates the landing controller (which parses
 * the first sample, cues the introduction video and asks for the catalogue); the page's
 * menu, slider and sections are not drawn yet.
 */
export function NewLandingPage() {
  useFind(LandingPageController);
  return <div data-testid="new-landing-page" />;
}
