/*
 * Builds the lint configuration by stacking the recommended JavaScript, TypeScript and React hooks
 * rules and then adjusting them by file pattern. A helper turns forbidden path patterns into an
 * import restriction with a message, and the platform and core entries use it to hold the import
 * direction.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Imports flow one way: features -> core -> platform.
const layerRule = (forbidden, message) => ({
  "no-restricted-imports": [
    "error",
    { patterns: forbidden.map((group) => ({ group: [group], message })) },
  ],
});

/**
 * Later entries override earlier ones for files that match both, so order matters: server/main.ts
 * first gets no-console as an error, then has it turned off by the last entry.
 */
export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e",
      "dist-e2e-*",
      "test-results-*",
      "android",
      "node_modules",
      "coverage",
      "test-results",
      "playwright-report",
      "public",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "react-hooks/refs": "off",
      "react-hooks/set-state-in-effect": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
      "no-console": "error",
    },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    rules: layerRule(["**/core/**", "**/features/**"], "platform knows nothing of the app"),
  },
  {
    // The route table and the main binding are where the features are put together.
    files: ["src/core/**/*.{ts,tsx}"],
    ignores: ["src/core/routes/**", "src/core/bindings/**"],
    rules: layerRule(["**/features/**"], "core must not import features"),
  },
  {
    files: ["server/**/*.ts", "e2e/**/*.ts", "bench/**/*.ts", "tools/**/*.ts", "scripts/**/*.mjs"],
    languageOptions: { globals: globals.node },
    rules: { "no-console": "off" },
  },
);
