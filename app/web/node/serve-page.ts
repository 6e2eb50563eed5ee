// Node only: serves the page with Vite on a free local port, for the browser test and the bench.
import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";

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
