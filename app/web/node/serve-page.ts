// Node only: serves the page with Vite on a free local port, for the browser test and the bench,
// from the sources or from a build.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, createServer, preview, type PreviewServer, type ViteDevServer } from "vite";

const CONFIG = fileURLToPath(new URL("../vite.config.ts", import.meta.url));

export interface ServedPage {
  url: string;
  close(): Promise<void>;
}

/** `page` is the html file under platform/web to open ("index.html" by default). */
export async function servePage(page = "index.html"): Promise<ServedPage> {
  const server: ViteDevServer = await createServer({ configFile: CONFIG, server: { port: 0, strictPort: false, hmr: false }, logLevel: "warn" });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("the page server has no port");
  return { url: `http://127.0.0.1:${address.port}/${page}`, close: () => server.close() };
}

/** Builds the page as `npm run build` does, into a scratch folder, and serves that build. */
export async function serveBuiltPage(page = "index.html"): Promise<ServedPage> {
  const outDir = mkdtempSync(join(tmpdir(), "box-page-"));
  await build({ configFile: CONFIG, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server: PreviewServer = await preview({ configFile: CONFIG, logLevel: "warn", build: { outDir }, preview: { port: 0, strictPort: false } });
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("the built page's server has no port");
  return {
    url: `http://127.0.0.1:${address.port}/${page}`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
