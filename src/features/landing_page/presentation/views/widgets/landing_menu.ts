import { AppRoutes } from "../../../../../core/routes/app_routes";

/** What a menu entry does when tapped. */
export type LandingMenuAction =
  { kind: "none" } | { kind: "route"; route: string } | { kind: "blog" } | { kind: "faq" };

export interface LandingMenuEntry {
  text: string;
  action: LandingMenuAction;
  /** The two buttons at the band's end; the other entries are plain texts. */
  button?: "filled" | "outlined";
}

/** The subscription entry is shown only strictly after this local date and time. */
export const SUBSCRIPTION_ENTRY_FROM = new Date(2024, 3, 30, 12, 0, 0, 0);

/** Whether the subscription entry is in the band at `now` (the device's local clock). */
export function subscriptionEntryShown(now: Date): boolean {
  return now.getTime() > SUBSCRIPTION_ENTRY_FROM.getTime();
}

const route = (name: string): LandingMenuAction => ({ kind: "route", route: name });

/** The band's entries from its start, as they stand at `now` (the device's local clock). */
export function landingMenuEntries(now: Date): LandingMenuEntry[] {
  const entries: LandingMenuEntry[] = [
    { text: "الرئيسية", action: { kind: "none" } },
    { text: "من نحن", action: route(AppRoutes.whoWeArePage) },
    { text: "ما هي منصة نوفاريكي", action: route(AppRoutes.whatIsNuvarekyPage) },
  ];
  if (subscriptionEntryShown(now)) {
    entries.push({ text: "الاسعار و الأشتراكات", action: route(AppRoutes.mySubscriptionPage) });
  }
  entries.push(
    { text: "الأختبارات و النماذج", action: route(AppRoutes.modelsAndSolutionsPage) },
    { text: "المقالات", action: { kind: "blog" } },
    { text: "الأسئلة الشائعة", action: { kind: "faq" } },
    { text: "تسجيل الدخول ", action: route(AppRoutes.loginPage), button: "filled" },
    { text: "إنشاء حساب", action: route(AppRoutes.registerPage), button: "outlined" },
  );
  return entries;
}
