import { configure } from "@testing-library/dom";
import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { logger } from "./platform/log/logger";

logger.setSink(null);

// Routes load their code on first use; under a full parallel run that can take seconds.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
