import { launch, startServer } from "./harness.ts";
import { benchSplash } from "./splash.bench.ts";
import { benchExam } from "./exam.bench.ts";
import { benchReport } from "./report.bench.ts";
import { benchHome } from "./home.bench.ts";
import { benchSample } from "./sample.bench.ts";

// Prints the performance figures; budgets are reported, not enforced by tests.
// BENCH_PORT sets the demo back-end's port and DIST_DIR the build measured (see harness.ts).
const server = await startServer().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
const browser = await launch();
try {
  await benchSplash(browser);
  await benchExam(browser);
  await benchReport(browser);
  await benchHome(browser);
  await benchSample(browser);
} finally {
  await browser.close();
  server.kill();
}
