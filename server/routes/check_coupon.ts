/*
 * Answers POST /check-coupon: it prices a package order and tells a signed-in user what a coupon
 * would make of that price. The body passes three gates in turn, the field shapes, the package
 * order and the coupon, and the first that fails sends the reply. The handler itself records
 * nothing about the coupon.
 */
import { requireUser } from "../auth.ts";
import { defineRoutes } from "../api_routes.ts";
import { checkCoupon } from "../coupons.ts";
import { sendEnvelope, sendError, sendFieldErrors } from "../envelope.ts";
import { checkBody } from "../fields.ts";
import { packageFields, readPackageOrder } from "../package_order.ts";
import { priceOf } from "../packages.ts";

const couponFields = {
  coupon: {
    label: "كوبون الخصم",
    missing: "أدخل رمز الخصم",
    kind: "text",
    nonEmpty: true,
    max: 64,
  },
  ...packageFields,
} as const;

export default defineRoutes(async (api) => {
  // The refusals are error statuses with a message the app shows as it is.
  api.post("/check-coupon", { preHandler: requireUser }, async (request, reply) => {
    const checked = checkBody(request.body, couponFields);
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const order = readPackageOrder(reply, checked.values);
    if (!order.ok) return order.reply;
    // The price is that of the package found for the order, so the discount never rests on an
    // amount the client sent.
    const price = priceOf(order.item);
    const result = checkCoupon(checked.values.coupon, price);
    if (!result.ok) return sendError(reply, result.status, result.message);
    return sendEnvelope(
      reply,
      {
        coupon: result.coupon.code,
        discount_percent: result.coupon.percent,
        price,
        amount_after_discount: result.amount,
      },
      { message: "تم تطبيق كوبون الخصم بنجاح" },
    );
  });
});
