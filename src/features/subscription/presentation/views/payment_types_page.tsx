/*
 * Draws the page between choosing a package and choosing a card: it shows the total, takes a
 * discount code and opens the card dialog. The page holds no state of its own. The price, the
 * coupon text and the discounted amount all live in a SubscriptionController, the class that the
 * dialog's content also looks up to start the checkout. Data thus reaches the dialog through the
 * controller and not through arguments.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import { Builder } from "../../../../platform/state/builder";
import { colorVar } from "../../../../core/config/themes/palette";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { PrimaryButton } from "../../../../core/widgets/primary_button";
import { TextFieldOutLineWidget } from "../../../../core/widgets/text_field_out_line_widget";
import { priceText, SubscriptionController } from "../controllers/subscription_controller";
import { PaymentDialogCustom } from "./widgets/payment_dialog_custom";
import { PlainAppBar } from "./widgets/plain_app_bar";
import "./payment_types_page.css";

/** The card dialog over the page: a white box 300 by 250; a tap outside closes it. */
function openCardDialog(): void {
  // The promise is dropped because the page needs no result from the dialog: its content starts
  // the checkout and opens the payment page itself.
  void appNavigator.dialog(
    () => (
      <div className="payment-card-dialog">
        <PaymentDialogCustom />
      </div>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Called as a plain function inside the Builder callback and not mounted as a component, so a hook
 * added here would belong to whichever component runs that callback.
 */
function _couponSection(controller: SubscriptionController) {
  // The button passes no text to applyCoupon. The field and the button are joined only by
  // couponController, so the field must keep using the controller's own instance.
  return (
    <div className="payment-types-coupon">
      <PrimaryButton
        title="تطبيق"
        width={100}
        backgroundColor={colorVar("primary")}
        borderColor={colorVar("primary")}
        textColor={colorVar("white")}
        fontSize={14}
        radius={12}
        onTap={() => void controller.applyCoupon()}
      />
      <div className="payment-types-coupon-field">
        <TextFieldOutLineWidget
          hintText="كوبون الخصم"
          controller={controller.couponController}
          keyboardType="multiline"
          textInputAction="done"
          maxLines={1}
        />
      </div>
    </div>
  );
}

/** The total, the coupon and the way to the card choice. */
export const PaymentTypesPage = observer(function PaymentTypesPage() {
  // The reads of price, isCouponApplied and amountAfterDiscount happen in the callback below,
  // which runs in Builder's render. The observer around this page does not track them, so
  // redrawing them depends on Builder and the controller passed to it.
  const controller = useFind(SubscriptionController);
  return (
    <div className="payment-types-page" data-testid="payment-types-page">
      <PlainAppBar onBack={() => appNavigator.back()} />
      <Builder controller={controller}>
        {() => (
          <div className="payment-types-body">
            <CustomTextWidget
              text={`الإجمالي : ${priceText(controller.price)} ريال`}
              color={colorVar("black")}
              fontSize={24}
              fontWeight={700}
              headingLevel={1}
            />
            <div className="payment-types-gap-40" />
            <CustomTextWidget
              text="أدخل كوبون الخصم"
              color={colorVar("black")}
              fontSize={14}
              fontWeight={400}
              textAlign="center"
            />
            <div className="payment-types-gap-15" />
            {_couponSection(controller)}
            <div className="payment-types-gap-20" />
            {controller.isCouponApplied && (
              <CustomTextWidget
                text={`تم تطبيق الخصم ، اجمالى السعر ${controller.amountAfterDiscount}`}
                color={colorVar("couponApplied")}
                fontSize={14}
                fontWeight={400}
              />
            )}
            <div className="payment-types-gap-40" />
            <button type="button" className="payment-types-subscribe" onClick={openCardDialog}>
              إشتراك
            </button>
          </div>
        )}
      </Builder>
    </div>
  );
});
