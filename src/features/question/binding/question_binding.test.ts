/*
 * Checks what the question page's binding puts in the registry and that the result works end to
 * end. The first test looks only at the registration calls, the second builds the data sources for
 * real, and the last one goes through the navigator, from opening the route to leaving it.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiConfig } from "../../../core/config/apis/api_config";
import { registry } from "../../../platform/di/registry";
import { appNavigator } from "../../../platform/navigation/navigator";
import { setUpApp, settle } from "../../../testing/app_harness";
import { AppRoutes } from "../../../core/routes/app_routes";
import { ContactUsDataSource } from "../../contact_us/data/datasources/contact_us_data_source";
import { ExamDataSource } from "../data/datasources/exam_data_source";
import { QuestionController } from "../presentation/controllers/question_controller";
import { QuestionBinding } from "./question_binding";

describe("QuestionBinding", () => {
  it("registers the contact and exam data sources and the controller lazily, in that order", () => {
    setUpApp();
    // The mock replaces lazyPut, so nothing is registered or built here; the test only records the
    // calls.
    const lazyPut = vi.spyOn(registry, "lazyPut");
    // Collects the registration keys, in call order.
    const factories: unknown[] = [];
    lazyPut.mockImplementation((key, factory) => {
      factories.push(key);
      expect(factory).toBeTypeOf("function");
    });
    new QuestionBinding().dependencies();
    expect(factories).toEqual([ContactUsDataSource, ExamDataSource, QuestionController]);
  });

  it("builds each at its first look-up over the registered request service", async () => {
    const { http } = setUpApp();
    new QuestionBinding().dependencies();
    const exams = registry.find(ExamDataSource);
    expect(exams).toBeInstanceOf(ExamDataSource);
    // A second look-up returns the same object, so the factory's result is kept.
    expect(registry.find(ExamDataSource)).toBe(exams);

    // One reply serves both requests; an empty list is enough for the exam parser.
    http.handler = () => ({ status: 200, data: { data: [] } });
    await registry.find(ContactUsDataSource).sendEmail({ title: "t", description: "d" });
    await exams.getExamQuestions(3);
    expect(http.requests.map((r) => r.url)).toEqual([
      `${ApiConfig.baseUrl}contactus`,
      `${ApiConfig.baseUrl}get-exam-questions?exam_id=3`,
    ]);
  });
});

describe("QuestionController from the binding", () => {
  it("opens the attempt of the exam the route names, over the registered services", async () => {
    const { http } = setUpApp();
    appNavigator.setRoutes([
      { name: AppRoutes.questionPage, page: () => null, binding: new QuestionBinding() },
    ]);
    void appNavigator.toNamed(AppRoutes.questionPage, { arguments: [31, "New"] });
    // The page renders null, so this look-up is what asks for the controller. It follows toNamed
    // without waiting, which requires the binding to have run by then.
    const controller = registry.find(QuestionController);
    await settle(40);
    // The 31 from the route arguments ends up in the query, and the questions are requested before
    // the attempt is opened.
    expect(http.requests.map((r) => r.url)).toEqual([
      `${ApiConfig.baseUrl}get-exam-questions?exam_id=31`,
      `${ApiConfig.baseUrl}change-user-exam-status`,
    ]);
    appNavigator.back();
    // Leaving the route also closes the controller that its binding registered.
    expect(controller.isClosed).toBe(true);
  });
});
