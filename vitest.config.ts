/*
 * Collects the tests under test/ except test/web, so soak runs stay out.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    exclude: ["test/web/**", "node_modules/**"],
    pool: "threads",
    testTimeout: 30000,
  },
});
