import { launch, startServer } from "./harness.ts";
import { benchSplash } from "./splash.bench.ts";
import { benchExam } from "./exam.bench.ts";

// Prints the performance figures; budgets are reported, not enforced by tests.
const server = await startServer();
const browser = await launch();
try {
  await benchSplash(browser);
  await benchExam(browser);
} finally {
  await browser.close();
  server.kill();
}
