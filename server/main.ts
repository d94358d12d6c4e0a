import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildServer } from "./app.ts";
import { limits } from "./limits.ts";
import { buildPaymentPage } from "./payment_page.ts";
import { setPaymentPagePort } from "./payment_sessions.ts";

// DIST_DIR: the build to serve, absolute or relative to the project; the browser tests and the
// benchmark serve builds of their own (see playwright.config.ts and bench/harness.ts).
const projectDir = fileURLToPath(new URL("..", import.meta.url));
const distDir = resolve(projectDir, process.env.DIST_DIR || "dist");

const port = Number(process.env.PORT ?? "8080");
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

if (!existsSync(join(distDir, "index.html"))) {
  console.warn(
    `${join(distDir, "index.html")} is missing: build the app into ${distDir} to serve it ` +
      "(`npm run build` for dist/); the API works without it",
  );
}

// The hosted payment page stand-in listens on a port of its own, so that it is another origin.
// The browser tests take any free port (several runs may share the machine).
const paymentPort = Number(
  process.env.PAYMENT_PORT ?? (process.env.DEMO_TEST_CONTROLS === "1" ? "0" : "8081"),
);
if (!Number.isInteger(paymentPort) || paymentPort < 0 || paymentPort > 65535) {
  console.error(`PAYMENT_PORT must be a port number, got "${process.env.PAYMENT_PORT}"`);
  process.exit(1);
}

// The limits of codes and log-in are read at each use; a wrong one stops the start instead.
try {
  limits();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const app = buildServer({
  distDir,
  testControls: process.env.DEMO_TEST_CONTROLS === "1",
  logger: process.env.DEMO_LOG === "1",
});

const paymentPage = buildPaymentPage({ logger: process.env.DEMO_LOG === "1" });

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void Promise.all([app.close(), paymentPage.close()]).then(() => process.exit(0));
  });
}

try {
  // Loopback only: the demo has no real security and, with test controls, resets on request.
  await app.listen({ host: "127.0.0.1", port });
  const address = app.server.address();
  const actualPort = typeof address === "object" && address !== null ? address.port : port;
  console.log(`Nuvareky demo: http://127.0.0.1:${actualPort}/`);
  await paymentPage.listen({ host: "127.0.0.1", port: paymentPort });
  const pageAddress = paymentPage.server.address();
  const pagePort =
    typeof pageAddress === "object" && pageAddress !== null ? pageAddress.port : paymentPort;
  setPaymentPagePort(pagePort);
  console.log(`Payment page stand-in: http://127.0.0.1:${pagePort}/`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
