import { Fragment, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { homeCat } from "../../../data/samples/home_cat";
import type { LandingPageController } from "../../controllers/landing_page_controller";
import { EXAMS_TITLE } from "../landing_texts";
import { LandingPageQuestionSection } from "./exam_section/landing_page_question_section";
import { TitleSection } from "./landing_sections";
import { SharedComponents } from "./shared_components";

/**
 * The page's sample area: the built-in samples' cards while the list is shown, the running
 * sample otherwise. The page keeps it hidden; the samples run on the models-and-solutions page.
 */
export const ExamSection = observer(function ExamSection({
  controller,
}: {
  controller: LandingPageController;
}) {
  const components = new SharedComponents();
  const exams = homeCat().data.exams;
  return (
    <section className="landing-section">
      <TitleSection title={EXAMS_TITLE} />
      {controller.isHomeCatSectionVisable ? (
        <div className="landing-exam-row">
          {exams.map((exam, index) => (
            <Fragment key={exam.exam_id}>
              {components.examItem(
                controller,
                exam.exam_icon,
                index,
                exam.time,
                exam.title,
                String(exam.number_of_questions),
              )}
            </Fragment>
          ))}
        </div>
      ) : (
        <LandingPageQuestionSection />
      )}
    </section>
  );
});

/** Holds a part of the page that is not drawn and takes no space while `visible` is false. */
export function Visibility({ visible, children }: { visible: boolean; children: ReactNode }) {
  return visible ? <>{children}</> : null;
}
