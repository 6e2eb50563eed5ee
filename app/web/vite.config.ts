import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const here = fileURLToPath(new URL(".", import.meta.url));
const repoRoot = fileURLToPath(new URL("../..", import.meta.url));

// The page lives here; the games and bundles it imports live at the repository root.
export default defineConfig({
  root: here,
  base: "./",
  clearScreen: false,
  // Games load on demand; their libraries are prepared up front so entering one never reloads the page.
  optimizeDeps: { include: ["planck", "fast-xml-parser"], entries: ["index.html"] },
  server: { host: "127.0.0.1", port: 5173, fs: { allow: [repoRoot] } },
  preview: { host: "127.0.0.1", port: 4173 },
  build: { outDir: `${repoRoot}dist`, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 2000 },
});
