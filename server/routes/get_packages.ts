import { defineRoutes } from "../api_routes.ts";
import { sendEnvelope } from "../envelope.ts";
import { guestOrUser } from "../guest_or_user.ts";
import { DEMO_PACKAGES } from "../packages.ts";

export default defineRoutes(async (api) => {
  // Guests see the packages too (the landing page opens the subscription page).
  api.get("/get-packages", { preHandler: guestOrUser }, async (_request, reply) =>
    sendEnvelope(
      reply,
      { packages: DEMO_PACKAGES.map((item) => ({ ...item })) },
      { message: "تم جلب الباقات بنجاح" },
    ),
  );
});
