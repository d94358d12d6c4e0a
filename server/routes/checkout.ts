/*
 * Answers POST /checkout: it checks a package order, takes off a coupon if there is one, and opens
 * a checkout on the hosted payment page. Field errors are gathered into one reply; after that,
 * each step can end the request alone. createCheckout comes last, once the page's address is
 * known, so a refused request leaves no checkout behind.
 */
import { currentUser, requireUser } from "../auth.ts";
import { defineRoutes } from "../api_routes.ts";
import { checkCoupon } from "../coupons.ts";
import { sendEnvelope, sendError, sendFieldErrors } from "../envelope.ts";
import { checkBody, type FieldErrors } from "../fields.ts";
import { packageFields, readPackageOrder } from "../package_order.ts";
import { priceOf } from "../packages.ts";
import { createCheckout, paymentPageOrigin } from "../payment_sessions.ts";
import { requestOrigin } from "../request_origin.ts";

/**
 * Key order matters: an entry below the spread replaces one of the same name from packageFields,
 * so platform must stay under it.
 */
const checkoutFields = {
  payment_type: {
    label: "طريقة الدفع",
    feminine: true,
    kind: "text",
    pattern: /^(?:visa|mada)$/,
    patternMessage: "اختر طريقة الدفع: فيزا أو مدى",
  },
  ...packageFields,
  // The hosted page is the web's way to pay; no other platform checks out here.
  platform: {
    label: "منصة الدفع",
    feminine: true,
    kind: "text",
    pattern: /^web$/,
    patternMessage: "الدفع متاح من الموقع فقط",
  },
} as const;

/** "coupon" must be there: null for none, or a non-empty text. */
function couponProblem(body: unknown): string | undefined {
  // A body that is no object counts as an empty one and gets the missing-key message;
  // Object.hasOwn would throw on null.
  const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  if (!Object.hasOwn(fields, "coupon")) return "كوبون الخصم مطلوب";
  const value = fields.coupon;
  if (value === null) return undefined;
  if (typeof value !== "string" || value === "") return "كوبون الخصم غير صالح";
  return undefined;
}

export default defineRoutes(async (api) => {
  // Opens a checkout and answers the hosted payment page's address for it.
  api.post("/checkout", { preHandler: requireUser }, async (request, reply) => {
    const checked = checkBody(request.body, checkoutFields);
    const problem = couponProblem(request.body);
    if (!checked.ok || problem) {
      // Copied, so that adding the coupon message does not change the result of checkBody.
      const errors: FieldErrors = checked.ok ? {} : { ...checked.errors };
      if (problem) errors.coupon = [problem];
      return sendFieldErrors(reply, errors);
    }
    const order = readPackageOrder(reply, checked.values);
    if (!order.ok) return order.reply;
    let amount = priceOf(order.item);
    // The cast holds because couponProblem has passed by now: the key is there and is null or a
    // non-empty string.
    const coupon = (request.body as { coupon: string | null }).coupon;
    if (coupon !== null) {
      const result = checkCoupon(coupon, amount);
      if (!result.ok) return sendError(reply, result.status, result.message);
      amount = result.amount;
    }
    const backendOrigin = requestOrigin(request);
    // Only the host name is taken from the request, since the payment page has its own port. Null
    // means that the page is not available, which ends in the 503.
    const pageOrigin = paymentPageOrigin(new URL(backendOrigin).hostname);
    if (pageOrigin === null) return sendError(reply, 503, "صفحة الدفع غير متاحة الآن");
    const checkout = createCheckout({
      userId: currentUser(request).id,
      packageId: order.item.id,
      amount,
      paymentType: checked.values.payment_type as "visa" | "mada",
      backendOrigin,
    });
    return sendEnvelope(
      reply,
      { checkout_id: checkout.id, amount, url: `${pageOrigin}/pay/${checkout.id}` },
      { message: "تم إنشاء عملية الدفع" },
    );
  });
});
