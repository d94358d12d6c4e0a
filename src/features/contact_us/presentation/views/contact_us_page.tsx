/*
 * Shows a form with a title field and a message field and hands both texts to the controller that
 * sends them. The page publishes the controller's form key through FormContext around the whole
 * form, while each field gets its own text controller and an emptiness validator. The section
 * functions are called directly during the page's render, so what they read from the controller is
 * tracked by the page's observer. Sending starts from the button's tap, not from the form's submit
 * event.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import { FormContext } from "../../../../platform/ui/form_context";
import { CircularBackButton } from "../../../../core/widgets/circular_back_button";
import { colorVar } from "../../../../core/config/themes/palette";
import { SlideInLeft } from "../../../../core/utils/animation/slide_in_left";
import { SlideInUp } from "../../../../core/utils/animation/slide_in_up";
import { Validator } from "../../../../core/utils/validator";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { Gap } from "../../../../core/widgets/gap";
import { PrimaryButton } from "../../../../core/widgets/primary_button";
import { TextFieldOutLineWidget } from "../../../../core/widgets/text_field_out_line_widget";
import { ContactUsController } from "../controllers/contact_us_controller";
import "./contact_us_page.css";

/**
 * The gap belongs to the label, so both fields keep the same distance from their captions.
 */
function FieldLabel({ text }: { text: string }) {
  return (
    <>
      <CustomTextWidget
        text={text}
        color={colorVar("secondaryText")}
        fontSize={16}
        fontWeight={400}
      />
      <Gap size={8} />
    </>
  );
}

function _backButtonSection() {
  return <CircularBackButton onTap={() => appNavigator.back()} />;
}

function _messageTitleSection(controller: ContactUsController) {
  return (
    <SlideInLeft>
      <FieldLabel text="عنوان الرسالة" />
      <div className="contact-us-grow">
        <TextFieldOutLineWidget
          controller={controller.titleController}
          keyboardType="text"
          textInputAction="next"
          maxLines={2}
          validator={Validator.validateEmpty}
          label="عنوان الرسالة"
        />
      </div>
    </SlideInLeft>
  );
}

function _messageDescriptionSection(controller: ContactUsController) {
  return (
    <SlideInLeft>
      <FieldLabel text="رسالتك" />
      <TextFieldOutLineWidget
        controller={controller.descriptionController}
        keyboardType="multiline"
        maxLines={10}
        validator={Validator.validateEmpty}
        label="رسالتك"
      />
    </SlideInLeft>
  );
}

/**
 * Called as a plain function inside ContactUsPage, so its read of isLoading re-renders that page.
 * Turned into a component of its own, it would need its own observer wrapper to follow the flag.
 */
function _sendButtonSection(controller: ContactUsController) {
  // The spinner takes the button's place while a message is on its way, so a second tap cannot
  // send it twice.
  if (controller.isLoading) {
    return (
      <div className="contact-us-spinner-row">
        <div className="contact-us-spinner" role="progressbar" aria-label="جاري الإرسال" />
      </div>
    );
  }
  // The promise of sendEmail is dropped here; the button learns about progress through isLoading
  // alone.
  return (
    <SlideInUp delay={100}>
      <PrimaryButton
        title="إرسال"
        textColor={colorVar("white")}
        backgroundColor={colorVar("primary")}
        borderColor={colorVar("primary")}
        fontSize={16}
        radius={24}
        onTap={() => void controller.sendEmail()}
      />
    </SlideInUp>
  );
}

/** The contact form of the account tab. */
export const ContactUsPage = observer(function ContactUsPage() {
  const controller = useFind(ContactUsController);
  // The submit event is cancelled because the browser would otherwise reload the page, for example
  // on Enter, and lose the app's state. noValidate turns off the browser's own checks and leaves
  // validation to the validators given to the fields.
  return (
    <FormContext.Provider value={controller.formKey}>
      <form className="contact-us-page" noValidate onSubmit={(event) => event.preventDefault()}>
        {_backButtonSection()}
        <div className="contact-us-scroll">
          <Gap size={24} />
          <CustomTextWidget
            text="تواصل معنا"
            color={colorVar("black")}
            fontSize={32}
            fontWeight={700}
          />
          <Gap size={32} />
          {_messageTitleSection(controller)}
          <Gap size={16} />
          {_messageDescriptionSection(controller)}
          <Gap size={32} />
          {_sendButtonSection(controller)}
          <Gap size={32} />
        </div>
      </form>
    </FormContext.Provider>
  );
});
