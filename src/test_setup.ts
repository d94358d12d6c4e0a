import "@testing-library/dom";
import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { logger } from "./platform/log/logger";

logger.setSink(null);

afterEach(() => {
  cleanup();
});
