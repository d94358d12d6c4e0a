/*
 * Yields a list of one page built in code; the method is async, so a caller gets it only after
 * awaiting.
 */
import { OnBoardingModel } from "../models/on_boarding_model";

/** The on-boarding pages, built into the app. */
export class OnBoardingDataSource {
  async listOnBoarding(): Promise<OnBoardingModel[]> {
    return [
      new OnBoardingModel(
        "assets/images/onBoarding/on_boarding_1.svg",
        "أهلا بك في نوفاريكي",
        "نوفاريكي هي منصة تعليمية تساعدك على تحسن مستواك بتقديم اختبارات متعددة",
      ),
    ];
  }
}
