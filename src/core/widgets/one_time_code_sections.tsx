import type { ReactNode } from "react";
import type { TextController } from "../../platform/ui/text_controller";
import { colorVar } from "../config/themes/palette";
import { SlideInLeft } from "../utils/animation/slide_in_left";
import { CustomTextWidget } from "./custom_text_widget";
import { Gap } from "./gap";
import { OneTimeCodeField } from "./one_time_code_field";
import { PrimaryButtonCustomTitle } from "./primary_button";

export interface OneTimeCodeSectionsProps {
  codeController: TextController;
  /** The step's check: the field runs it when its sixth character is entered. */
  onVerify: () => void;
  /** Back to the number page. */
  onChangeNumber: () => void;
  /** Whether the button and the cells slide in too, not only the text. */
  slideAll: boolean;
  autoFocus?: boolean;
}

/** What the code page of a flow shows between its title and its button. The number is not shown. */
export function OneTimeCodeSections(props: OneTimeCodeSectionsProps) {
  const slide = (child: ReactNode) => (props.slideAll ? <SlideInLeft>{child}</SlideInLeft> : child);
  return (
    <>
      <SlideInLeft>
        <CustomTextWidget
          text="ادخل رمز التأكيد المرسل لرقمك"
          color={colorVar("secondaryText")}
          fontSize={16}
          fontWeight={400}
        />
      </SlideInLeft>
      <Gap size={16} />
      {slide(
        <PrimaryButtonCustomTitle
          backgroundColor={colorVar("white")}
          borderColor={colorVar("primary")}
          radius={26}
          width={98}
          height={36}
          onTap={props.onChangeNumber}
        >
          <CustomTextWidget
            text="تغيير الرقم"
            color={colorVar("primary")}
            fontSize={14}
            fontWeight={400}
            textAlign="center"
          />
        </PrimaryButtonCustomTitle>,
      )}
      <Gap size={24} />
      {slide(
        <OneTimeCodeField
          controller={props.codeController}
          onCompleted={props.onVerify}
          autoFocus={props.autoFocus}
        />,
      )}
    </>
  );
}
