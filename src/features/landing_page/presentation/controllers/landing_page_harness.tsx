// Test support: the landing route as the route table opens it, over a fake back-end and a
// remote configuration that a test answers.
import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import { runInAction } from "mobx";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { RemoteConfigHelper } from "../../../../core/firebase/remote_config_helper";
import type { JsonObject } from "../../../../core/helpers/json_read";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { FakeRemoteValues } from "../../../../testing/fake_remote_values";
import { ExamModel } from "../../../question/data/models/exam_model";
import { LandingPageBinding } from "../../binding/landing_page_binding";
import { loadSampleExams } from "../../data/samples/load_sample_exams";
import { useFind } from "../../../../platform/navigation/route_context";
import { ModelsAndSolutionsBiding } from "../../../modelsAndSolutions/biding/models_and_solutions_biding";
import { ModelsAndSolutionsPage } from "../../../modelsAndSolutions/presentation/views/models_and_solutions_page";
import { LandingPageController } from "./landing_page_controller";

/** Stands in for the landing page's own view, which the tests here do not draw: it builds the controller. */
function LandingRoutePage() {
  useFind(LandingPageController);
  return null;
}

export const catalogueReply = (type: number) => ({
  status: 200,
  data: {
    status: true,
    statusCode: 200,
    message: "Exams data",
    data: { exams: [{ exam_id: type * 10, title: `exam ${type}`, time: "00:10:00" }] },
  },
});

/** The paths of the requests sent, without the base address. */
export function requestedPaths(requests: readonly RecordedRequest[]): string[] {
  return requests.map((request) => request.url.replace(/^.*\/api\//, ""));
}

/**
 * A fresh app with the landing route's binding run, the samples loaded and the remote
 * configuration faked; the controller is not built until `controller()` is called.
 */
export async function setUpLanding(options: { token?: string } = {}) {
  const app = setUpApp();
  if (options.token !== undefined) app.storage.jwtToken = options.token;
  app.http.handler = (request) => catalogueReply(Number(/type=(\d+)/.exec(request.url)?.[1]));
  await loadSampleExams();
  const remote = new FakeRemoteValues();
  vi.spyOn(RemoteConfigHelper, "remoteConfigHelper", "get").mockReturnValue(
    remote as unknown as RemoteConfigHelper,
  );
  appNavigator.setRoutes([
    {
      name: AppRoutes.landingPage,
      page: () => <LandingRoutePage />,
      binding: new LandingPageBinding(),
    },
    {
      name: AppRoutes.modelsAndSolutionsPage,
      page: () => <ModelsAndSolutionsPage />,
      binding: new ModelsAndSolutionsBiding(),
    },
    { name: AppRoutes.loginPage, page: () => <p>log-in page</p> },
  ]);
  return {
    ...app,
    remote,
    /** Opens "/landingPage" as the menu's way in would, and builds its controller. */
    openLanding(): LandingPageController {
      act(() => void appNavigator.toNamed(AppRoutes.landingPage));
      return registry.find(LandingPageController, appNavigator.stack.at(-1));
    },
  };
}

/** The landing route with the models-and-solutions page above it, drawn. */
export async function openModelsAndSolutions(options: { token?: string } = {}) {
  const landing = await setUpLanding(options);
  const view = render(<NavigatorView />);
  const controller = landing.openLanding();
  await act(() => settle(20));
  act(() => void appNavigator.toNamed(AppRoutes.modelsAndSolutionsPage));
  await act(() => settle(5));
  return { ...landing, controller, view };
}

/** A question of the small fixture exam: four options, its choice type given by its label. */
function fixtureQuestion(id: number, label?: string, extra: JsonObject = {}): JsonObject {
  return {
    id,
    text_question: `<p>سؤال ${id}</p>`,
    question_type_id: 1,
    ...(label === undefined ? {} : { answer_type_label: label }),
    answer_options: [1, 2, 3, 4].map((n) => ({
      option_id: id * 10 + n,
      option_name: `<p>خيار ${n}</p>`,
    })),
    ...extra,
  };
}

/**
 * Three sections: "أ" of a single-choice, a multiple-choice and an unlabelled question,
 * "ب" of two single-choice questions, "ج" of one.
 */
export const FIXTURE_EXAM: JsonObject = {
  status: true,
  statusCode: 200,
  message: "fixture",
  data: [
    {
      id: 1,
      title: "تجربة",
      time: "00:00:00",
      section_list: [
        {
          section_id: 1,
          section_title: "القسم أ",
          question_list: [
            fixtureQuestion(11, "Radio"),
            fixtureQuestion(12, "Checkbox"),
            fixtureQuestion(13),
          ],
        },
        {
          section_id: 2,
          section_title: "القسم ب",
          question_list: [fixtureQuestion(21, "Radio"), fixtureQuestion(22, "Radio")],
        },
        {
          section_id: 3,
          section_title: "القسم ج",
          question_list: [fixtureQuestion(31, "Radio")],
        },
      ],
    },
  ],
};

/** Puts a fresh parse of the fixture exam into the controller, as a card tap puts a sample. */
export function putFixtureExam(controller: LandingPageController, json: JsonObject = FIXTURE_EXAM) {
  runInAction(() => (controller.examDetails = ExamModel.fromJson(json)));
  return controller.examDetails;
}

/** The questions of section `s` of an exam's first record. */
export function questionsOf(exam: ExamModel | undefined, s: number) {
  return exam?.data?.[0]?.sectionList?.[s]?.questionList ?? [];
}
