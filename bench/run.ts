import type { Browser } from "@playwright/test";
import { benchSelection, launch, readCpuTicks, startServer, stolenShare } from "./harness.ts";
import { benchSplash } from "./splash.bench.ts";
import { benchExam } from "./exam.bench.ts";
import { benchReport } from "./report.bench.ts";
import { benchHome } from "./home.bench.ts";
import { benchSample } from "./sample.bench.ts";

// Prints the performance figures; budgets are reported, not enforced by tests.
// BENCH_PORT sets the demo back-end's port and DIST_DIR the build measured (see harness.ts).
const benches: [string, (browser: Browser) => Promise<void>][] = [
  ["splash", benchSplash],
  ["exam", benchExam],
  ["report", benchReport],
  ["home", benchHome],
  ["sample", benchSample],
];
// BENCH_ONLY="exam,sample" runs only the benches named; unset, every one runs.
// BENCH_DETAIL=1 also lists the slowest samples of the exam page, the home tab and the sample runner.
const only = benchSelection(
  process.env.BENCH_ONLY,
  benches.map(([name]) => name),
);
const server = await startServer().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
const browser = await launch();
const ticksBefore = readCpuTicks();
try {
  for (const [name, bench] of benches) if (only.has(name)) await bench(browser);
  const ticksAfter = readCpuTicks();
  const stolen = ticksBefore && ticksAfter && stolenShare(ticksBefore, ticksAfter);
  if (stolen !== undefined) {
    // The figures of runs on a shared machine compare only at a like load of its host.
    console.log(
      `machine: ${(stolen * 100).toFixed(1)}% of its CPU time taken by the host during the run (steal)`,
    );
  }
} finally {
  await browser.close();
  server.kill();
}
