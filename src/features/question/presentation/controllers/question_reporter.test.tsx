/*
 * Opens the report dialog on the exam's second question, taps send through the captured callback,
 * and checks what was sent, which toasts appeared and which routes remain. The cases cover an
 * accepted report, refusals and failures that must leave the dialog usable, and an offline attempt
 * followed by a retry. Each test scripts only the "contactus" answer; the exam itself comes from
 * the harness defaults.
 */
import { describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import { appNavigator } from "../../../../platform/navigation/navigator";
import {
  drawTop,
  envelope,
  flush,
  openExam,
  stack,
  type Reply,
  type Route,
  toasts,
} from "./question_controller_harness";

// Vitest hoists this above the imports, so the code under test gets the recorder too.
vi.mock("../../../../core/utils/ui/toasts", () => import("../../../../testing/recorded_toasts"));

describe("question reports", () => {
  // Moving on one question is why the expected details name number 2. Drawing captures
  // `onClickSend`, and the title is typed last because preparing a report clears it.
  async function reportOpen(contactus: Route) {
    const exam = await openExam({ routes: { contactus } });
    exam.controller.nextQuestion();
    exam.controller.showReportQuestionDialog();
    drawTop();
    exam.controller.reportTitleController.setText("خطأ");
    return exam;
  }

  it("sends the title and the prefilled details, then shows the done page over the exam", async () => {
    const { controller, seen, sent } = await reportOpen(() => envelope([]));
    expect(controller.reportDescriptionController.text).toBe(
      "بلاغ عن سؤال رقم 2، في اختبار النموذج الأول - اللفظي",
    );
    seen.onClickSend!();
    // Checked before `flush`: the spinner has to start in the same turn as the tap.
    expect(controller.isSendReportLoading).toBe(true);
    await flush();
    expect(sent("contactus")[0].body).toEqual({
      title: "خطأ",
      description: "بلاغ عن سؤال رقم 2، في اختبار النموذج الأول - اللفظي",
    });
    expect(stack()).toEqual(["page /", "page /questionPage", "page /doneContactUsPage"]);
    expect(appNavigator.arguments).toBe(false);
    expect(controller.isSendReportLoading).toBe(false);
  });

  // The first five cases arrive as HTTP 200 and are refused by their body. A missing `statusCode`
  // counts as refused even with `status` true, since undefined is not 200.
  it.each<[string, Reply, unknown]>([
    ["status false", envelope([], { status: false, message: "مرفوض" }), "مرفوض"],
    ["statusCode 422", envelope([], { statusCode: 422, message: "غير صالح" }), "غير صالح"],
    ["no statusCode", { status: 200, data: { status: true, message: "؟" } }, "؟"],
    ["status false without a message", envelope([], { status: false }), "يرجى المحاولة لاحقاً"],
    [
      "statusCode 500 with an empty message",
      envelope([], { statusCode: 500 }),
      "يرجى المحاولة لاحقاً",
    ],
    ["a request failure", { status: 422, data: { message: "خطأ في الطلب" } }, "خطأ في الطلب"],
    ["a body that does not parse", envelope({ not: "a list" }), expect.stringMatching(/\S/)],
  ])("keeps the dialog and its texts after %s", async (_case, reply, toast) => {
    const { controller, seen } = await reportOpen(() => reply);
    seen.onClickSend!();
    await flush();
    // Compares the whole list, so a second toast for the same failure would break the test.
    expect(toasts.errors).toEqual([toast]);
    expect(stack()).toEqual(["page /", "page /questionPage", "dialog /dialog"]);
    expect(controller.reportTitleController.text).toBe("خطأ");
    expect(controller.isSendReportLoading).toBe(false);
  });

  it("offline, clears the spinner and offers a retry that sends the report", async () => {
    const { controller, connectivity, seen, sent } = await reportOpen(() => envelope([]));
    // Switched off only now, because the exam had to load online first.
    connectivity.online = false;
    seen.onClickSend!();
    await flush();
    expect(controller.isSendReportLoading).toBe(false);
    expect(stack().at(-1)).toBe("page /NoInternetConectionScreen");
    connectivity.online = true;
    // Calls the offline page's `onRetry` straight from the drawn element's props, without
    // rendering it.
    (drawTop() as ReactElement<{ onRetry: () => void }>).props.onRetry();
    await flush();
    // One request in total: the offline attempt sent nothing.
    expect(sent("contactus")).toHaveLength(1);
    expect(stack()).toEqual(["page /", "page /questionPage", "page /doneContactUsPage"]);
  });
});
