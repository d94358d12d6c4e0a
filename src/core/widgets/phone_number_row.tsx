import { h, w } from "../../platform/screen/screen_scale";
import type { Validator } from "../../platform/ui/form_key";
import {
  LengthLimitingTextInputFormatter,
  type TextController,
} from "../../platform/ui/text_controller";
import { AppColors } from "../config/constants/app_colors";
import { SlideInLeft } from "../utils/animation/slide_in_left";
import { CNumericTextFormatter } from "../utils/c_numeric_text_formatter";
import { CustomTextWidget } from "./custom_text_widget";
import { StepFieldLabel } from "./step_form_page";
import { TextFieldOutLineWidget } from "./text_field_out_line_widget";
import "./phone_number_row.css";

const FLAG_IMAGE = "assets/images/login/flag.png";

// Digits first, then the limit: a converted digit still counts as one character.
const phoneFormatters = [new CNumericTextFormatter(), new LengthLimitingTextInputFormatter(10)];

export interface PhoneNumberRowProps {
  controller: TextController;
  validator?: Validator;
  /** Height of the "966+" box, in design units. */
  boxHeight: number;
  /** Space between the field and the box. */
  gap: number;
  /** Space between "966+" and the flag. */
  innerGap: number;
  countryColor?: string;
  label?: string;
}

/**
 * The local mobile number beside a fixed "966+" box with the flag. The row runs with the
 * page, so the field stands at its start (the right) and the box at its end; the field
 * itself reads left to right.
 */
export function PhoneNumberRow(props: PhoneNumberRowProps) {
  return (
    <div className="phone-number-row" style={{ gap: w(props.gap) }}>
      <div className="phone-number-field">
        <TextFieldOutLineWidget
          controller={props.controller}
          hintText="05XXXXXXXX"
          keyboardType="phone"
          textInputAction="next"
          inputFormatters={phoneFormatters}
          validator={props.validator}
          label={props.label}
          ltr
        />
      </div>
      <CountryCodeBox
        height={props.boxHeight}
        innerGap={props.innerGap}
        color={props.countryColor ?? AppColors.text}
      />
    </div>
  );
}

/** The fixed "966+" box with the flag, at the end of a phone number's row; sizes in design units. */
export function CountryCodeBox({
  height,
  innerGap,
  color,
}: {
  height: number;
  innerGap: number;
  color: string;
}) {
  return (
    // In the page's direction, "966+" reads as the dialling code "+966".
    <div
      className="phone-number-country"
      data-testid="country-box"
      style={{ height: h(height), gap: w(innerGap) }}
    >
      <CustomTextWidget text="966+" color={color} fontSize={16} fontWeight={700} />
      <img className="phone-number-flag" src={FLAG_IMAGE} alt="" />
    </div>
  );
}

/** The number step's section: its label over the row. */
export function PhoneNumberSection({
  controller,
  validator,
}: {
  controller: TextController;
  validator: Validator;
}) {
  return (
    <SlideInLeft>
      <StepFieldLabel text="ادخل رقم الهاتف" />
      <PhoneNumberRow
        controller={controller}
        validator={validator}
        boxHeight={45}
        gap={12}
        innerGap={8}
        countryColor={AppColors.black}
        label="ادخل رقم الهاتف"
      />
    </SlideInLeft>
  );
}
