import { token } from "../../../../platform/di/registry";

/**
 * What leaving the exam page asks of the home tab: reload its exams of the selected tab
 * (type 1 for tab 0, else 2). The home tab's controller is registered under this token
 * as well as under its own class; until it is, leaving the exam only goes back.
 */
export interface HomeExamsReloader {
  readonly selectedTabBarIndex: number;
  getExams(type: number): unknown;
}
export const HomeExamsReloader = token<HomeExamsReloader>("HomeController");
