import Fastify, { type FastifyInstance, type FastifyReply } from "fastify";
import { escapeHtml, sendHtmlPage } from "./html_page.ts";
import { findCheckout, type Checkout } from "./payment_sessions.ts";

// The stand-in for the payment provider's hosted page, on an origin of its own (another
// port). It takes a test card or a cancel, records the outcome and sends the view back to
// the back-end's return address, as a provider sends the card holder back to the shop.

/** Cards the stand-in knows; any other number that passes the check digit is paid as well. */
export const TEST_CARDS = {
  paid: "4111 1111 1111 1111",
  declined: "4000 0000 0000 0002",
} as const;

const digitsOf = (text: string) => text.replace(/[\s-]/g, "");

/** The Luhn check digit of a card number. */
export function passesCheckDigit(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

interface CardForm {
  number: string;
  expiry: string;
  cvc: string;
  holder: string;
}

/** What is wrong with the typed card, in the holder's words; null when it can be charged. */
export function cardProblem(card: CardForm, now = new Date()): string | null {
  const number = digitsOf(card.number);
  if (!/^[0-9]{16}$/.test(number) || !passesCheckDigit(number)) return "رقم البطاقة غير صحيح";
  const expiry = /^(0[1-9]|1[0-2])\s*\/\s*([0-9]{2})$/.exec(card.expiry.trim());
  if (!expiry) return "تاريخ الانتهاء يكتب على الشكل MM/YY";
  const lastMonth = new Date(Date.UTC(2000 + Number(expiry[2]), Number(expiry[1]), 1));
  if (lastMonth <= now) return "انتهت صلاحية البطاقة";
  if (!/^[0-9]{3}$/.test(card.cvc.trim())) return "رمز التحقق ثلاثة أرقام";
  if (card.holder.trim() === "") return "اسم حامل البطاقة مطلوب";
  return null;
}

const returnAddress = (checkout: Checkout) =>
  `${checkout.backendOrigin}/api/payment-return?checkout_id=${checkout.id}`;

function field(name: string, label: string, value: string, extra: string): string {
  return `<label>${label}<input name="${name}" value="${escapeHtml(value)}" ${extra} required></label>`;
}

function sendForm(reply: FastifyReply, checkout: Checkout, card: CardForm, error?: string) {
  const kind = checkout.paymentType === "mada" ? "مدى" : "فيزا / ماستركارد";
  const body =
    `<h1>الدفع الآمن</h1>` +
    `<p>بطاقة ${kind}</p>` +
    `<p class="amount">${escapeHtml(String(checkout.amount))} ريال</p>` +
    (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : "") +
    `<form method="post" action="/pay/${checkout.id}">` +
    field(
      "number",
      "رقم البطاقة",
      card.number,
      'inputmode="numeric" autocomplete="cc-number" dir="ltr"',
    ) +
    `<div class="row">` +
    field(
      "expiry",
      "تاريخ الانتهاء",
      card.expiry,
      'placeholder="MM/YY" autocomplete="cc-exp" dir="ltr"',
    ) +
    field("cvc", "رمز التحقق", card.cvc, 'inputmode="numeric" autocomplete="cc-csc" dir="ltr"') +
    `</div>` +
    field("holder", "اسم حامل البطاقة", card.holder, 'autocomplete="cc-name"') +
    `<button class="pay" name="action" value="pay">ادفع</button>` +
    `<button class="cancel" name="action" value="cancel" formnovalidate>إلغاء</button>` +
    `</form>`;
  return sendHtmlPage(reply, {
    title: "الدفع الآمن",
    body,
    status: error ? 400 : 200,
    formTargets: [checkout.backendOrigin],
  });
}

const EMPTY_CARD: CardForm = { number: "", expiry: "", cvc: "", holder: "" };

function notFound(reply: FastifyReply) {
  return sendHtmlPage(reply, {
    title: "غير موجود",
    body: "<h1>عملية الدفع غير موجودة أو انتهت</h1>",
    status: 404,
  });
}

export function buildPaymentPage(options: { logger?: boolean } = {}): FastifyInstance {
  const app = Fastify({
    // Method, path and status only: the path carries the checkout, the body a card.
    logger: options.logger
      ? {
          serializers: {
            req: (request: { method: string; url: string }) => ({
              method: request.method,
              path: request.url.split("/").slice(0, 2).join("/"),
            }),
            res: (response: { statusCode: number }) => ({ statusCode: response.statusCode }),
          },
        }
      : false,
  });

  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.get<{ Params: { id: string } }>("/pay/:id", async (request, reply) => {
    const checkout = findCheckout(request.params.id);
    if (!checkout || checkout.outcome !== "pending") return notFound(reply);
    return sendForm(reply, checkout, EMPTY_CARD);
  });

  app.post<{ Params: { id: string }; Body: Record<string, string> | undefined }>(
    "/pay/:id",
    async (request, reply) => {
      const checkout = findCheckout(request.params.id);
      if (!checkout || checkout.outcome !== "pending") return notFound(reply);
      const form = request.body ?? {};
      if (form.action === "cancel") {
        checkout.outcome = "cancelled";
        return reply.redirect(returnAddress(checkout), 303);
      }
      const card: CardForm = {
        number: form.number ?? "",
        expiry: form.expiry ?? "",
        cvc: form.cvc ?? "",
        holder: form.holder ?? "",
      };
      const problem = cardProblem(card);
      // The typed card number is never sent back to the page.
      if (problem) return sendForm(reply, checkout, { ...card, number: "", cvc: "" }, problem);
      checkout.outcome =
        digitsOf(card.number) === digitsOf(TEST_CARDS.declined) ? "declined" : "paid";
      return reply.redirect(returnAddress(checkout), 303);
    },
  );

  app.setNotFoundHandler((_request, reply) => notFound(reply));
  return app;
}
