/*
 * Serves the fixed list of card types to guests and signed-in users alike; guestOrUser runs before
 * the handler, and the list itself is the envelope's data.
 */
import { defineRoutes } from "../api_routes.ts";
import { sendEnvelope } from "../envelope.ts";
import { guestOrUser } from "../guest_or_user.ts";

/** The card types the hosted payment page takes; dates as the back-end writes them. */
export const PAYMENT_TYPES = [
  {
    id: 1,
    payment_type: "visa",
    status: 1,
    created_at: "2024-03-01T09:30:00.000000Z",
    updated_at: "2024-03-01T09:30:00.000000Z",
  },
  {
    id: 2,
    payment_type: "mada",
    status: 1,
    created_at: "2024-03-01T09:30:00.000000Z",
    updated_at: "2024-04-12T14:05:31.000000Z",
  },
] as const;

export default defineRoutes(async (api) => {
  // The entries hold only plain values, so a shallow copy is enough to keep PAYMENT_TYPES apart
  // from what is sent.
  api.get("/payment-types", { preHandler: guestOrUser }, async (_request, reply) =>
    sendEnvelope(
      reply,
      PAYMENT_TYPES.map((item) => ({ ...item })),
      { message: "تم جلب طرق الدفع بنجاح" },
    ),
  );
});
