import type { ReactNode } from "react";
import { h, w } from "../../platform/screen/screen_scale";
import { FormContext } from "../../platform/ui/form_context";
import type { FormKey } from "../../platform/ui/form_key";
import { AppColors } from "../config/constants/app_colors";
import { SlideInUp } from "../utils/animation/slide_in_up";
import { CircularBackButton } from "./circular_back_button";
import { CustomTextWidget } from "./custom_text_widget";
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
        <div className="step-form-column" style={{ paddingInline: w(24) }}>
          <div style={{ height: h(8), flex: "none" }} />
          <CircularBackButton onTap={props.onBack} />
          <div style={{ height: h(32), flex: "none" }} />
          <CustomTextWidget
            text={props.title}
            color={AppColors.black}
            fontSize={32}
            fontWeight={700}
            headingLevel={1}
          />
          <div style={{ height: h(props.titleGap), flex: "none" }} />
          {props.children}
          <div className="step-form-flexible-space" style={{ minHeight: h(24) }} />
          {props.isLoading ? (
            <div className="step-form-spinner-row">
              <LoadingSpinner />
            </div>
          ) : (
            <MainButtonSection title={props.buttonTitle} onTap={props.onButton} />
          )}
          <div style={{ height: h(39), flex: "none" }} />
        </div>
      </form>
    </FormContext.Provider>
  );
}

/** A form page's main button: #125991, white text of 14, radius 24, sliding up after 100 ms. */
export function MainButtonSection({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <SlideInUp delay={100}>
      <PrimaryButton
        title={title}
        textColor={AppColors.white}
        backgroundColor={AppColors.primary}
        borderColor={AppColors.primary}
        fontSize={14}
        fontWeight={400}
        radius={24}
        onTap={onTap}
      />
    </SlideInUp>
  );
}

/** A field's label: size 16, regular, #70756F, 15 units above its field. */
export function StepFieldLabel({ text }: { text: string }) {
  return (
    <>
      <CustomTextWidget
        text={text}
        color={AppColors.secondaryText}
        fontSize={16}
        fontWeight={400}
      />
      <div style={{ height: h(15) }} />
    </>
  );
}
