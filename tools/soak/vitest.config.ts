import { defineConfig } from "vitest/config";

// `npm run soak`: the long monkey runs, apart from the unit tests (SOAK_FRAMES, SOAK_SEED, SOAK_GAMES).
export default defineConfig({
  test: {
    include: ["tools/soak/**/*.test.ts"],
    pool: "threads",
    testTimeout: 1_800_000,
    disableConsoleIntercept: true,
  },
});
