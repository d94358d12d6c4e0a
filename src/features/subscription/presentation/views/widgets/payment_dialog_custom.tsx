import { createElement } from "react";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useFind } from "../../../../../platform/navigation/route_context";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { colorVar } from "../../../../../core/config/themes/palette";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { SubscriptionController } from "../../controllers/subscription_controller";
import { WebPaymentScreen } from "../web_payment_screen";
import "./payment_dialog_custom.css";

/** The payment page's route name: it is pushed without a table entry. */
export const WEB_PAYMENT_SCREEN = "WebPaymentScreen";

const CARDS = [
  { type: "visa", picture: "assets/images/payment/visa_master.png", label: "فيزا / ماستركارد" },
  { type: "mada", picture: "assets/images/payment/mada.png", label: "مدى" },
] as const;

/** Starts the checkout for a card type: the payment page's address, or null (any toast is shown already). */
export async function getCheckoutIdWeb(
  controller: SubscriptionController,
  paymentType: string,
): Promise<string | null> {
  await controller.getCheckoutIdWeb(paymentType);
  return controller.checkoutResult;
}

/** Opens the hosted payment page over the dialog, which stays open under it. */
export function openPaymentPage(url: string): void {
  void appNavigator.to(() => createElement(WebPaymentScreen, { url }), WEB_PAYMENT_SCREEN, {
    arguments: url,
  });
}

/** The card dialog's content: the two card types. */
export function PaymentDialogCustom() {
  const controller = useFind(SubscriptionController);
  const titleId = useOverlayTitleId();
  const choose = async (paymentType: string) => {
    const url = await getCheckoutIdWeb(controller, paymentType);
    if (url !== null) openPaymentPage(url);
  };
  return (
    <div className="payment-dialog" data-testid="payment-dialog">
      <CustomTextWidget
        id={titleId}
        text="إختر نوع البطاقه"
        color={colorVar("black")}
        fontSize={14}
        fontWeight={400}
      />
      <div className="payment-dialog-gap-10" />
      {CARDS.map((card) => (
        <button
          key={card.type}
          type="button"
          className="payment-dialog-card"
          aria-label={card.label}
          onClick={() => void choose(card.type)}
        >
          <img src={card.picture} alt="" draggable={false} />
        </button>
      ))}
    </div>
  );
}
