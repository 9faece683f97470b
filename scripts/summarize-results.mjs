#!/usr/bin/env node
// Prints one line "N passed, N failed" summing jest's and Playwright's JSON results. A result
// file that is missing or unreadable means its runner never finished: that counts as a failure.
import { existsSync, readFileSync } from 'node:fs';

const [jestFile, playwrightFile] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let broken = false;

function read(file, label) {
  if (!file || !existsSync(file)) {
    console.error(`${label}: no results (${file ?? 'not given'})`);
    broken = true;
    return null;
  }
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`${label}: unreadable results: ${error.message}`);
    broken = true;
    return null;
  }
}

const jest = read(jestFile, 'jest');
if (jest) {
  passed += jest.numPassedTests;
  // A suite that failed to run has no failed tests of its own but is a failure all the same.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}

const playwright = read(playwrightFile, 'playwright');
if (playwright) {
  const { expected = 0, unexpected = 0, flaky = 0 } = playwright.stats ?? {};
  passed += expected + flaky;
  failed += unexpected + (playwright.errors?.length ?? 0);
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
