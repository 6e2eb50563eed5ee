import { defineConfig } from "vitest/config";

// The browser tests: a real page in headless Chromium, so they run apart from the unit tests.
export default defineConfig({
  test: {
    include: ["test/web/**/*.test.ts"],
    pool: "forks",
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
