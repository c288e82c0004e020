// npm test: every check in order; ends with one "N passed, N failed" line over all runners.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { ensureDeps } from "./ensure-deps.mjs";

ensureDeps();
mkdirSync("reports", { recursive: true });
const totals = { passed: 0, failed: 0 };
const steps = [];
/** How long the last step took, for its summary line. */
let took = "";

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  took = ` (${((Date.now() - started) / 1000).toFixed(1)} s)`;
  return r.status === 0;
}

function checkStep(name, cmd, args) {
  const ok = run(name, cmd, args);
  // A check is not a test: it adds nothing when it passes and one failure when it does not.
  if (!ok) totals.failed += 1;
  steps.push(`${name}: ${ok ? "ok" : "FAILED"}${took}`);
}

function vitestStep(name, config, report) {
  rmSync(report, { force: true });
  const args = [
    "node_modules/vitest/vitest.mjs",
    "run",
    "--reporter=default",
    `--reporter=json`,
    `--outputFile.json=${report}`,
  ];
  if (config) args.push("-c", config);
  const ok = run(name, process.execPath, args);
  let passed = 0;
  let failed = 0;
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, "utf8"));
    passed = r.numPassedTests ?? 0;
    // A failed file counts once more only when none of its tests failed (it did not load): a failing test
    // already fails its file and every describe around it, which numFailedTestSuites counts as well.
    const unloaded = (r.testResults ?? []).filter(
      (f) => f.status === "failed" && !(f.assertionResults ?? []).some((t) => t.status === "failed"),
    ).length;
    failed = (r.numFailedTests ?? 0) + unloaded;
  }
  if (!ok && failed === 0) failed = 1;
  totals.passed += passed;
  totals.failed += failed;
  steps.push(`${name}: ${passed} passed, ${failed} failed${took}`);
}

function playwrightStep() {
  const report = "reports/playwright.json";
  rmSync(report, { force: true });
  const ok = run("end-to-end (Chromium)", process.execPath, ["node_modules/@playwright/test/cli.js", "test"]);
  let passed = 0;
  let failed = 0;
  if (existsSync(report)) {
    const s = JSON.parse(readFileSync(report, "utf8")).stats ?? {};
    passed = (s.expected ?? 0) + (s.flaky ?? 0);
    failed = s.unexpected ?? 0;
  }
  if (!ok && failed === 0) failed = 1;
  totals.passed += passed;
  totals.failed += failed;
  steps.push(`end-to-end: ${passed} passed, ${failed} failed${took}`);
}

checkStep("type-check", process.execPath, ["node_modules/typescript/bin/tsc", "--noEmit"]);
checkStep("lint", process.execPath, ["node_modules/@biomejs/biome/bin/biome", "ci", "."]);
vitestStep("unit and component tests", null, "reports/vitest.json");
vitestStep("browser tests", "vitest.browser.config.ts", "reports/vitest-browser.json");
checkStep("build", process.execPath, ["node_modules/vite/bin/vite.js", "build"]);
playwrightStep();

console.log("\n=== summary ===");
for (const s of steps) console.log(s);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
