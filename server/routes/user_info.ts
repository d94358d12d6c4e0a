import { currentUser, requireUser } from "../auth.ts";
import { defineRoutes } from "../api_routes.ts";
import { sendEnvelope, sendFieldErrors } from "../envelope.ts";
import { findPackage } from "../packages.ts";
import type { User } from "../state.ts";

/** The profile of a user, keys in the order the app's profile record lists them. */
export function profileOf(user: User) {
  const subscription = user.subscription;
  const current = subscription ? findPackage(subscription.package_id) : undefined;
  return {
    first_name: user.first_name,
    last_name: user.last_name,
    mobile_number: user.mobile,
    image: null,
    device_id: null,
    score: user.score,
    role: "student",
    // The app never reads it; the session's token stays in the Authorization header only.
    token: null,
    subscription_id: subscription?.id ?? null,
    user_package: subscription
      ? {
          id: subscription.id,
          start_date: subscription.start_date,
          end_date: subscription.end_date,
          subscription_status: 1,
        }
      : null,
    package: current ? { ...current } : null,
  };
}

/** "user_id" is sent always, empty when the app has none stored; otherwise it is a number. */
function userIdProblem(query: unknown): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.user_id;
  if (value === undefined) return "معرف المستخدم مطلوب";
  if (typeof value !== "string" || !/^[0-9]*$/.test(value)) return "معرف المستخدم يجب أن يكون رقماً";
  return undefined;
}

export default defineRoutes(async (api) => {
  // Always the user of the bearer token: the id in the query never opens another account.
  api.get("/get-user-info", { preHandler: requireUser }, async (request, reply) => {
    const problem = userIdProblem(request.query);
    if (problem) return sendFieldErrors(reply, { user_id: [problem] });
    return sendEnvelope(
      reply,
      { user: profileOf(currentUser(request)) },
      { message: "تم جلب بيانات المستخدم بنجاح" },
    );
  });
});
