/*
 * Answers POST /contactus by checking a title and a description and storing them with the sender
 * and the time in milliseconds. A body that fails the check is answered with its field errors and
 * nothing is stored.
 */
import { currentUser, requireUser } from "../auth.ts";
import { defineRoutes } from "../api_routes.ts";
import { addContactMessage } from "../contact_state.ts";
import { sendEnvelope, sendFieldErrors } from "../envelope.ts";
import { checkBody } from "../fields.ts";

const messageFields = {
  title: { label: "عنوان الرسالة", kind: "text", nonEmpty: true, max: 255 },
  description: { label: "رسالتك", feminine: true, kind: "text", nonEmpty: true, max: 5000 },
} as const;

export default defineRoutes(async (api) => {
  // Contact messages and question reports alike.
  api.post("/contactus", { preHandler: requireUser }, async (request, reply) => {
    const checked = checkBody(request.body, messageFields);
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    addContactMessage({ userId: currentUser(request).id, ...checked.values, sentAt: Date.now() });
    // There is nothing to give back, so the envelope carries an empty list as its data.
    return sendEnvelope(reply, [], { message: "تم إرسال رسالتك بنجاح" });
  });
});
