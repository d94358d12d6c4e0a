import { Settings } from "../../../../core/config/constants/settings";
import { deepFreeze } from "./deep_freeze";
import type { SampleExamJson } from "./sample_exam_json";
import { sampleFileOrigin } from "./sample_file_origin";

/** The three built-in sample exams, each built on its first read and the same object after. */
export interface SampleExams {
  readonly firstExamJson: SampleExamJson;
  readonly secondExamJson: SampleExamJson;
  readonly thirdExamJson: SampleExamJson;
}

// Keys whose values are paths on the file host ("/storage/...") in the stored documents.
const ADDRESS_KEYS = new Set(["icon", "question_image", "answer_image"]);

class BuiltInSamples implements SampleExams {
  private readonly built: (SampleExamJson | undefined)[] = [];

  constructor(
    private readonly texts: readonly string[],
    private readonly origin: string,
  ) {}

  get firstExamJson(): SampleExamJson {
    return this.document(0);
  }

  get secondExamJson(): SampleExamJson {
    return this.document(1);
  }

  get thirdExamJson(): SampleExamJson {
    return this.document(2);
  }

  private document(index: number): SampleExamJson {
    let document = this.built[index];
    if (document === undefined) {
      const origin = this.origin;
      document = deepFreeze(
        JSON.parse(this.texts[index], function (key: string, value: unknown) {
          return ADDRESS_KEYS.has(key) && typeof value === "string" && value.startsWith("/storage/")
            ? origin + value
            : value;
        }) as SampleExamJson,
      );
      this.built[index] = document;
    }
    return document;
  }
}

let loading: Promise<SampleExams> | undefined;
let loaded: SampleExams | undefined;

/**
 * Loads the sample exams on first use, in chunks of their own (they stay out of the first
 * screen's bundle); later calls get the same promise and the same documents.
 */
export function loadSampleExams(): Promise<SampleExams> {
  loading ??= Promise.all([
    import("./first_exam_json.json?raw"),
    import("./second_exam_json.json?raw"),
    import("./third_exam_json.json?raw"),
  ]).then(
    (modules) =>
      (loaded = new BuiltInSamples(
        modules.map((module) => module.default),
        sampleFileOrigin(Settings.sampleFileHost, globalThis.location?.origin ?? ""),
      )),
    (error: unknown) => {
      // A chunk that failed to load (no connection) may load on a later try.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The samples once `loadSampleExams` has settled, for code that must read them at once
 * (a controller built after its route has loaded them); throws before that.
 */
export function loadedSampleExams(): SampleExams {
  if (loaded === undefined) throw new Error("the sample exams have not been loaded");
  return loaded;
}
