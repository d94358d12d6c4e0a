import type { ReactNode } from "react";
import { FormContext } from "../../platform/ui/form_context";
import type { FormKey } from "../../platform/ui/form_key";
import { colorVar } from "../config/themes/palette";
import { SlideInUp } from "../utils/animation/slide_in_up";
import { CircularBackButton } from "./circular_back_button";
import { CustomTextWidget } from "./custom_text_widget";
import { Gap } from "./gap";
import { LoadingSpinner } from "./loading_spinner";
import { PrimaryButton } from "./primary_button";
import "./step_form_page.css";

export interface StepFormPageProps {
  title: string;
  /** Space between the title and the page's own sections. */
  titleGap: number;
  onBack: () => void;
  /** The form that the button validates; the fields inside register with it. */
  form?: FormKey;
  isLoading: boolean;
  buttonTitle: string;
  onButton: () => void;
  children: ReactNode;
}

/**
 * One step of a form flow (a number, a code, a password): the back button, the title, the
 * step's sections, and at the bottom its button, or a spinner in its place while it runs.
 */
export function StepFormPage(props: StepFormPageProps) {
  return (
    <FormContext.Provider value={props.form ?? null}>
      <form className="step-form-page" noValidate onSubmit={(event) => event.preventDefault()}>
        <div className="step-form-column">
          <Gap size={8} />
          <CircularBackButton onTap={props.onBack} />
          <Gap size={32} />
          <CustomTextWidget
            text={props.title}
            color={colorVar("black")}
            fontSize={32}
            fontWeight={700}
            headingLevel={1}
          />
          <Gap size={props.titleGap} />
          {props.children}
          <div className="step-form-flexible-space" />
          {props.isLoading ? (
            <div className="step-form-spinner-row">
              <LoadingSpinner />
            </div>
          ) : (
            <MainButtonSection title={props.buttonTitle} onTap={props.onButton} />
          )}
          <Gap size={39} />
        </div>
      </form>
    </FormContext.Provider>
  );
}

/** A form page's main button: the primary colour, white text of 14, radius 24, sliding up after 100 ms. */
export function MainButtonSection({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <SlideInUp delay={100}>
      <PrimaryButton
        title={title}
        textColor={colorVar("white")}
        backgroundColor={colorVar("primary")}
        borderColor={colorVar("primary")}
        fontSize={14}
        fontWeight={400}
        radius={24}
        onTap={onTap}
      />
    </SlideInUp>
  );
}

/** A field's label: size 16, regular, the secondary text colour, 15 units above its field. */
export function StepFieldLabel({ text }: { text: string }) {
  return (
    <>
      <CustomTextWidget
        text={text}
        color={colorVar("secondaryText")}
        fontSize={16}
        fontWeight={400}
      />
      <Gap size={15} />
    </>
  );
}
