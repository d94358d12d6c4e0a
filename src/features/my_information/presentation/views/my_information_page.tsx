/*
 * Lets the user edit the first and last name, see the phone number, and move on to the password
 * page. The field texts live in text controllers owned by the page's controller, which fills them
 * when it initialises and reads the names back on saving, so the page itself copies no values.
 * Small section functions build the layout, and the one part that follows observable state
 * directly is a separate observer component.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import { MaskTextInputFormatter } from "../../../../platform/ui/mask_text_input_formatter";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { colorVar } from "../../../../core/config/themes/palette";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { SlideInLeft } from "../../../../core/utils/animation/slide_in_left";
import { SlideInUp } from "../../../../core/utils/animation/slide_in_up";
import { CircularBackButton } from "../../../../core/widgets/circular_back_button";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { Gap } from "../../../../core/widgets/gap";
import { CountryCodeBox } from "../../../../core/widgets/phone_number_row";
import { PrimaryButton } from "../../../../core/widgets/primary_button";
import { MainButtonSection, StepFieldLabel } from "../../../../core/widgets/step_form_page";
import { TextFieldOutLineWidget } from "../../../../core/widgets/text_field_out_line_widget";
import { MyInformationController } from "../controllers/my_information_controller";
import { LabelledFieldSection, Side } from "./widgets/my_information_sections";
import "./my_information_pages.css";

// Only typed text is masked: the number the profile holds shows as it is.
const phoneFormatters = [new MaskTextInputFormatter("### ### ####")];

function _onClickBackButton() {
  appNavigator.back();
}

/**
 * The current page stays on the stack beneath the password page, which keeps the shared controller
 * and any unsaved names alive until the user returns.
 */
function _onClickChangePasswordButton() {
  void appNavigator.toNamed(AppRoutes.changePasswordPage);
}

function _backButtonSection() {
  return (
    <Side>
      <div className="my-information-start">
        <CircularBackButton onTap={_onClickBackButton} />
      </div>
    </Side>
  );
}

function _titleSection() {
  return (
    <Side>
      <CustomTextWidget
        text="ملف الشخصي"
        color={colorVar("black")}
        fontSize={32}
        fontWeight={700}
        headingLevel={1}
      />
    </Side>
  );
}

/**
 * The field works on the controller's own text object, so `updateMyProfile` picks up whatever
 * stands here at the moment of saving, with no change handler in this page.
 */
function _firstNameSection(controller: MyInformationController) {
  return <LabelledFieldSection label="الاسم الاول" controller={controller.firstNameController} />;
}

/**
 * Sent together with the first name in one request, even when only one of the two was edited.
 */
function _secoundNameSection(controller: MyInformationController) {
  return <LabelledFieldSection label="الاسم الاخير" controller={controller.lastNameController} />;
}

/** The number as the profile holds it, read-only, beside the fixed "966+" box. */
function _phoneSection(controller: MyInformationController) {
  // The number is display only: the field is read-only, and saving sends just the two names.
  // Making it editable would also need a change to the update request, or the edit would be lost.
  return (
    <SlideInLeft>
      <StepFieldLabel text="رقم الهاتف" />
      <div className="my-information-phone-row">
        <div className="my-information-phone-field">
          <TextFieldOutLineWidget
            controller={controller.phoneController}
            readOnly
            keyboardType="phone"
            textInputAction="next"
            maxLines={1}
            inputFormatters={phoneFormatters}
            label="رقم الهاتف"
            ltr
          />
        </div>
        <CountryCodeBox height={48} innerGap={8} color={AppColors.black} />
      </div>
    </SlideInLeft>
  );
}

/** Built and never shown; its choice is never sent. */
const TypeSection = observer(function TypeSection({
  controller,
}: {
  controller: MyInformationController;
}) {
  // This helper runs during the observer's render, so reading `selectedType` here is tracked and a
  // tap updates both tiles. The controller starts at 1, which marks "ذكر" as pressed; choosing the
  // other tile sets 0 and swaps them.
  const tile = (label: string, value: number) => (
    <button
      type="button"
      className="my-information-tile"
      aria-pressed={controller.selectedType === value}
      onClick={() => controller.setSelectedType(value)}
    >
      <CustomTextWidget text={label} color={colorVar("black")} fontSize={14} fontWeight={400} />
    </button>
  );
  // `hidden` keeps the section in the DOM, where the test id can still find it, while taking it
  // out of view and out of the accessibility tree.
  return (
    <div hidden data-testid="type-section">
      <StepFieldLabel text="الجنس" />
      <div className="my-information-tiles">
        {tile("ذكر", 1)}
        {tile("انثى", 0)}
      </div>
    </div>
  );
});

/** Built and never shown: three boxes of fixed text. */
function _dateSection() {
  // The boxes have no handlers and no link to the controller. Each text doubles as its React key,
  // so the three must stay different.
  return (
    <div hidden data-testid="date-section">
      <StepFieldLabel text="تاريخ الميلاد" />
      <div className="my-information-tiles">
        {["اليوم", "الشهر", "السنة"].map((text) => (
          <div key={text} className="my-information-date-box">
            <CustomTextWidget
              text={text}
              color={colorVar("secondaryText")}
              fontSize={14}
              fontWeight={400}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

function _changePasswordButtonSection() {
  return (
    <SlideInUp delay={100}>
      <PrimaryButton
        title="تغيير كلمة المرور"
        textColor={colorVar("primary")}
        backgroundColor={colorVar("white")}
        borderColor={colorVar("primary")}
        fontSize={14}
        fontWeight={400}
        radius={24}
        onTap={_onClickChangePasswordButton}
      />
    </SlideInUp>
  );
}

/** "/myInformationPage": the names to edit, the number to see, and the way to the password. */
export function MyInformationPage() {
  // This component is not an observer, which works because it only passes the controller along. An
  // observable read added directly here would not re-render the page when it changes.
  const controller = useFind(MyInformationController);
  // The click does not wait for the result. On a status code of 200 the controller leaves this
  // page, reloads the profile and shows a toast; on any other code the page stays open with the
  // typed names intact.
  const _onClickSaveButton = () => void controller.updateMyProfile();
  // The gaps around the two hidden sections are still laid out, so the space below the phone row
  // comes from them as well as from the flexible spacer. Removing a hidden section together with
  // its gap would shift the visible layout.
  return (
    <div className="my-information-page">
      <div className="my-information-column">
        <Gap size={8} />
        {_backButtonSection()}
        <Gap size={32} />
        {_titleSection()}
        <Gap size={32} />
        <Side>
          {_firstNameSection(controller)}
          <Gap size={24} />
          {_secoundNameSection(controller)}
        </Side>
        <Gap size={24} />
        <Side>{_phoneSection(controller)}</Side>
        <Gap size={24} />
        <TypeSection controller={controller} />
        <Gap size={24} />
        {_dateSection()}
        <div className="my-information-flexible-space" />
        <Gap size={48} />
        <Side>
          {_changePasswordButtonSection()}
          <Gap size={24} />
          <MainButtonSection title="حفظ" onTap={_onClickSaveButton} />
        </Side>
        <Gap size={39} />
      </div>
    </div>
  );
}
