// Mutation testing (`npm run mutate`), a tool beside `npm test`, not a part of it. Scope a run with
// `npm run mutate -- --mutate "<file>,<file>"`. The results stay in reports/mutation/incremental.json (not in
// git: several megabytes holding this checkout's paths and the tests' sources), so a later run on the same
// checkout mutates only the code, and re-runs only the tests, that changed since, and keeps the results of the
// files it was not asked to mutate. The report is reports/mutation/index.html. The TypeScript preprocessor
// stays off: it needs the compiler's JavaScript API, which TypeScript 7 does not have, so `tsconfigFile` names
// a file that does not exist.

/** @type {import("@stryker-mutator/api/core").PartialStrykerOptions} */
export default {
  testRunner: "vitest",
  plugins: ["@stryker-mutator/vitest-runner"],
  vitest: { configFile: "vitest.config.ts", related: true },
  coverageAnalysis: "perTest",
  // A static mutant (a module-level value) re-runs every related test: too costly on a shared machine.
  ignoreStatic: true,
  tsconfigFile: "no-tsconfig-for-stryker.json",
  checkers: [],
  mutate: [
    "src/connect/**/*.{ts,tsx}",
    "src/features/account/**/*.{ts,tsx}",
    "src/features/rewards/**/*.{ts,tsx}",
    "!src/**/*.test.{ts,tsx}",
    "!src/**/*{testKit,TestKit,testServer}.ts",
  ],
  ignorePatterns: [
    "dist",
    "dist-bare",
    "reports",
    "test-results",
    "playwright-report",
    "tmp",
    "e2e",
    "bench",
  ],
  incremental: true,
  incrementalFile: "reports/mutation/incremental.json",
  // The machine is shared.
  concurrency: 4,
  reporters: ["clear-text", "progress", "html"],
  htmlReporter: { fileName: "reports/mutation/index.html" },
  clearTextReporter: { allowColor: false, logTests: false },
};
