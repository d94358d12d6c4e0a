import { useEffect } from "react";
import { reaction } from "mobx";
import { assetPath, isSafeMediaAddress } from "../../../../../platform/rich_text/sanitize_html";
import { whenIdle } from "../../../../../platform/state/when_idle";
import { Fonts } from "../../../../../core/config/themes/fonts";
import { examPictureSource } from "../../../../../core/widgets/exam_picture";
import type { QuestionList } from "../../../data/models/question_list";
import type { ExamModel } from "../../../data/models/exam_model";
import { prepareHTMLText } from "./html_text_widget";
import { prepareQuestionText } from "./question_text";

/** Pictures fetched and decoded ahead, kept so that the decoded image stays cached. */
const kept = new Map<string, HTMLImageElement>();
const KEEP = 64;

/**
 * Fetches and decodes a picture now; a later <img> of it draws without either. A picture
 * drawn as a CSS mask is fetched in CORS mode, a cache entry of its own: `forMask` fetches
 * that one.
 */
export function preloadPicture(src: string, forMask = false): void {
  const key = forMask ? `mask ${src}` : src;
  const known = kept.get(key);
  if (known) {
    kept.delete(key);
    kept.set(key, known);
    return;
  }
  if (typeof Image === "undefined") return;
  const image = new Image();
  if (forMask) image.crossOrigin = "anonymous";
  image.decoding = "async";
  image.src = src;
  kept.set(key, image);
  image
    .decode?.()
    .then(() => {
      if (isSvgAddress(src)) drawOnce(image);
    })
    .catch(() => kept.delete(key));
  while (kept.size > KEEP) kept.delete(kept.keys().next().value as string);
}

function isSvgAddress(src: string): boolean {
  return /^data:image\/svg\+xml[;,]/i.test(src) || /\.svg$/i.test(src.split(/[?#]/)[0]);
}

let scratch: OffscreenCanvasRenderingContext2D | null = null;

/**
 * Decoding an SVG picture leaves its own document unlaid: its first paint would lay it out
 * and draw it in the frame that shows it. Drawn once at its own size onto a scratch canvas,
 * it is ready.
 */
function drawOnce(image: HTMLImageElement): void {
  if (typeof OffscreenCanvas === "undefined") return;
  scratch ??= new OffscreenCanvas(1, 1).getContext("2d");
  try {
    scratch?.drawImage(image, 0, 0);
  } catch {
    // A picture that cannot be drawn here is simply laid out when it is shown.
  }
}

/** An icon of the page: drawn by an <img>, or tinted through a mask (`AssetIcon` with a colour). */
export type PageIcon = string | { readonly mask: string };

const IMG_SRC = /<img\b[^>]*?\bsrc\s*=\s*(["'])(.*?)\1/gi;

/** The addresses a question draws pictures from: its picture box and the images in its texts. */
export function questionPictures(question: QuestionList | undefined): string[] {
  if (!question) return [];
  const found: string[] = [];
  if (question.questionHasImage !== undefined && question.questionHasImage !== 0) {
    const src = examPictureSource(question.questionImage);
    if (src !== null) found.push(src);
  }
  const texts = [question.textQuestion, ...(question.answerOptions ?? []).map((o) => o.optionName)];
  for (const text of texts) {
    if (!text || !text.includes("<img")) continue;
    for (const match of text.matchAll(IMG_SRC)) {
      const address = match[2].trim();
      if (address !== "" && isSafeMediaAddress(address, false)) found.push(assetPath(address));
    }
  }
  return found;
}

/** Where a run through an exam stands: the exam page's attempt or a guest's sample run. */
export interface ExamPosition {
  readonly currentExamDetails: ExamModel | null | undefined;
  readonly selectedSection: number;
  readonly selectedQuestion: number;
  readonly newSectionTimerIsVisable?: boolean;
}

/**
 * The questions still ahead in the section on screen, in their order from the current
 * one, and the first question of the next section.
 */
export function questionsAhead(controller: ExamPosition): QuestionList[] {
  const sections = controller.currentExamDetails?.data?.[0]?.sectionList;
  const section = sections?.[controller.selectedSection]?.questionList ?? [];
  const ahead = section.slice(controller.selectedQuestion);
  const nextFirst = sections?.[controller.selectedSection + 1]?.questionList?.[0];
  return nextFirst ? [...ahead, nextFirst] : ahead;
}

/** One piece of work per idle moment, so that none lands in the frame of a tap or a move. */
class IdleWork {
  /** The page's own work (icons, fonts): done once, whatever the position. */
  private readonly lasting: (() => void)[] = [];
  /** The work of the current position, replaced when it changes. */
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;
  private stopped = false;

  add(jobs: readonly (() => void)[]): void {
    this.lasting.push(...jobs);
    this.pump();
  }

  /** What waits belongs to an earlier position: the new one decides the order. */
  replace(jobs: readonly (() => void)[]): void {
    this.waiting.length = 0;
    this.waiting.push(...jobs);
    this.pump();
  }

  stop(): void {
    this.stopped = true;
    this.lasting.length = 0;
    this.waiting.length = 0;
  }

  private get pending(): number {
    return this.lasting.length + this.waiting.length;
  }

  private pump(): void {
    if (this.scheduled || this.stopped || this.pending === 0) return;
    this.scheduled = true;
    whenIdle((timeLeft) => {
      this.scheduled = false;
      // As many pieces as the idle moment holds, and at least one.
      do {
        if (this.stopped) return;
        (this.lasting.shift() ?? this.waiting.shift())?.();
      } while (this.pending > 0 && timeLeft() > IDLE_MARGIN_MS);
      this.pump();
    }, IDLE_FALLBACK_MS);
  }
}

/** What an idle moment must still have left to take another piece. */
const IDLE_MARGIN_MS = 8;
/** Without idle callbacks, pieces go this far apart. */
const IDLE_FALLBACK_MS = 50;

/**
 * The faces of the families the exam page writes in, not loaded yet: each face (a weight
 * and a script) loads on its first use, and the layout that needs it then runs twice.
 */
function unloadedPageFonts(): FontFace[] {
  if (typeof document === "undefined" || !document.fonts) return [];
  const families = new Set([Fonts.readexPro, Fonts.font]);
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (face.status === "unloaded" && families.has(face.family.replace(/["']/g, "")))
      faces.push(face);
  });
  return faces;
}

/** What drawing a question will need: its pictures decoded and its texts parsed and typeset. */
function preparations(question: QuestionList): (() => void)[] {
  const jobs: (() => void)[] = questionPictures(question).map((src) => () => preloadPicture(src));
  jobs.push(() => prepareQuestionText(question.textQuestion));
  for (const option of question.answerOptions ?? []) {
    jobs.push(() => prepareHTMLText(option.optionName ?? ""));
  }
  return jobs;
}

/**
 * Prepares the questions ahead while the student reads (a section's counter gives five
 * quiet seconds, then each question its reading time): the next one first, then the rest
 * of the section, so that moving on draws at once. Where a section's counter stands in
 * place of its first question (`counterReplacesQuestion`), that question comes first.
 */
export function useQuestionsPreparedAhead(
  controller: ExamPosition,
  icons: readonly PageIcon[],
  counterReplacesQuestion = false,
): void {
  useEffect(() => {
    const work = new IdleWork();
    work.add(
      icons.map((icon) =>
        typeof icon === "string"
          ? () => preloadPicture(icon)
          : () => preloadPicture(icon.mask, true),
      ),
    );
    work.add(unloadedPageFonts().map((face) => () => void face.load().catch(() => undefined)));
    const prepared = new WeakSet<QuestionList>();
    const stop = reaction(
      () => [
        controller.currentExamDetails,
        controller.selectedSection,
        controller.selectedQuestion,
      ],
      () => {
        // The question on screen is drawn already; the one after it comes first.
        const [current, ...after] = questionsAhead(controller);
        const waits = counterReplacesQuestion && controller.newSectionTimerIsVisable === true;
        const ahead = current && waits ? [current, ...after] : after;
        const fresh = ahead.filter((question) => !prepared.has(question));
        work.replace(
          fresh.flatMap((question) => [
            ...preparations(question),
            () => void prepared.add(question),
          ]),
        );
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      work.stop();
    };
  }, [controller, icons, counterReplacesQuestion]);
}
