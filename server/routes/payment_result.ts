import { defineRoutes } from "../api_routes.ts";
import { sendHtmlPage } from "../html_page.ts";
import { findCheckout } from "../payment_sessions.ts";
import { subscribeUser } from "../state.ts";

// Where the hosted payment page sends the view back, and the result pages that the app
// watches for: their addresses hold "success", "fail" or "cancel"; the return address never
// does, so the payment ends only after the back-end has settled it.

const RESULTS = {
  success: { title: "تم الدفع بنجاح", text: "تم الاشتراك في الباقة، يمكنك العودة إلى التطبيق." },
  fail: { title: "لم يتم الدفع", text: "لم تكتمل عملية الدفع ولم يُخصم أي مبلغ." },
  cancel: { title: "تم إلغاء الدفع", text: "ألغيت عملية الدفع ولم يُخصم أي مبلغ." },
} as const;

type Result = keyof typeof RESULTS;

const resultAddress = (result: Result, checkoutId: string) =>
  `/api/payment-result/${result}?checkout_id=${encodeURIComponent(checkoutId)}`;

export default defineRoutes(async (api) => {
  // A paid checkout gives its user the package, once; the view goes on to its result page.
  api.get("/payment-return", async (request, reply) => {
    const checkout = findCheckout((request.query as Record<string, unknown>).checkout_id);
    if (!checkout) return reply.redirect(resultAddress("fail", ""), 303);
    if (checkout.outcome === "paid" && !checkout.settled) {
      subscribeUser(checkout.userId, checkout.packageId);
      checkout.settled = true;
    }
    const result: Result =
      checkout.outcome === "paid"
        ? "success"
        : checkout.outcome === "cancelled"
          ? "cancel"
          : "fail";
    return reply.redirect(resultAddress(result, checkout.id), 303);
  });

  api.get<{ Params: { result: string } }>("/payment-result/:result", async (request, reply) => {
    const result = request.params.result;
    if (!Object.hasOwn(RESULTS, result))
      return sendHtmlPage(reply, {
        title: "غير موجود",
        body: "<h1>الصفحة غير موجودة</h1>",
        status: 404,
      });
    // Only a settled checkout has a success page: any other asked for one is shown its failure.
    const checkout = findCheckout((request.query as Record<string, unknown>).checkout_id);
    if (result === "success" && !checkout?.settled) {
      return reply.redirect(resultAddress("fail", checkout?.id ?? ""), 303);
    }
    const page = RESULTS[result as Result];
    return sendHtmlPage(reply, {
      title: page.title,
      body: `<h1>${page.title}</h1><p>${page.text}</p>`,
    });
  });
});
