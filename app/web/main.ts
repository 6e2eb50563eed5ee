// The box in a page: the same engine, hall and games the headless tests drive, with a canvas,
// pointer touches, WebAudio, the page's local storage and the embedded host.
// The page's own font, in unicode-range pieces: only the glyphs shown are fetched.
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import "../../platform/engine";
import "../../platform/ui";
import "../../platform/anim";
import "../../platform/physics";
import "../../platform/collision";
import { Engine } from "../../platform/engine/engine";
import { Logger } from "../../platform/engine/log";
import { RealTimeDriver } from "../../platform/engine/real-time-driver";
import { BrowserStorage } from "../../platform/engine/storage";
import { installDefaultHost, registerGameCode } from "../../platform/host";
import { HallRunner } from "../hall-runner";
import { adOverlay } from "../../platform/web/ad-overlay";
import { browserSystemInfo } from "../../platform/web/browser-system";
import { WebAssetSource } from "../../platform/web/asset-source-web";
import { FontGate, shownTexts } from "../../platform/web/font-gate";
import { PAGE_FONT } from "../../platform/web/render/paint";
import { listenToWheel } from "../../platform/web/wheel-input";
import { boxFiles } from "./bundle-files";
import { gameLoaders } from "./game-modules";
import { makeHallButton } from "./hall-button";
import { makePageProbe, type PageProbe } from "./page-probe";
import { listenToPointers, PointerTouches } from "../../platform/web/pointer-input";
import { PageImages } from "../../platform/web/render/images";
import { SceneRenderer } from "../../platform/web/render/scene-renderer";
import { makePageSurface } from "../../platform/web/surfaces";
import { fitViewport, type Viewport } from "../../platform/web/viewport";
import { WebAudioBackend } from "../../platform/web/web-audio-backend";

declare global {
  interface Window {
    /** Read-only view of the running box for the browser test. */
    __box?: PageProbe;
  }
}

/**
 * The engine and the viewport fit must use the same design size, or drawing and touches would be
 * scaled for a different screen than the scenes are laid out in.
 */
const DESIGN_WIDTH = 1080;
const DESIGN_HEIGHT = 1920;
/** Performance mark of the first frame drawn with the hall on screen, read by the bench. */
const HALL_FIRST_PAINT = "box:hall-first-paint";

async function boot(): Promise<void> {
  const canvas = document.getElementById("stage") as HTMLCanvasElement;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("this browser has no 2D canvas");
  const logger = new Logger("console");

  // One source serves both the engine and the game loaders: files a loader adds when a card is
  // tapped become available to the running engine.
  const source = new WebAssetSource(boxFiles);
  // `fetch` resolves even for a 404, so a status that is not OK is turned into a rejection here
  // rather than passing an error page on as image bytes.
  const fetchBytes = (url: string) =>
    fetch(url).then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`)))).then((b) => new Uint8Array(b));
  // Called without a bundle here, and with the game's bundle name by each game loader once its
  // files are added.
  const fetchImages = (bundle?: string) => source.prefetchImages(fetchBytes, (m) => logger.warn(m), bundle);
  await fetchImages();
  const audio = new WebAudioBackend(logger);
  const engine = new Engine({
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    logger,
    assetSource: source,
    storage: new BrowserStorage(undefined, logger),
    audioBackend: audio,
    ...browserSystemInfo(navigator),
  }).makeCurrent();

  const host = installDefaultHost();
  host.onVideoRequested = adOverlay(document, engine.timers);
  // Must come before `hall.start()`: a card looks up its game's loader when it is filled, and
  // without one it shows the game as unavailable.
  for (const [bundle, load] of gameLoaders(source, fetchImages)) registerGameCode(bundle, load);

  // Replaced on each resize, so the code below is given a function that reads it instead of the
  // value.
  let viewport: Viewport | null = null;
  const renderer = new SceneRenderer({
    ctx,
    images: new PageImages((m) => logger.warn(m)),
    makeSurface: makePageSurface,
  });
  const fit = () => {
    viewport = fitViewport(window.innerWidth, window.innerHeight, DESIGN_WIDTH, DESIGN_HEIGHT, window.devicePixelRatio || 1);
    // Setting a canvas's size clears it and resets its context, so the picture is gone until the
    // next drawn frame.
    canvas.width = viewport.canvasWidth;
    canvas.height = viewport.canvasHeight;
    renderer.setViewport(viewport);
  };
  fit();
  window.addEventListener("resize", fit);

  const touches = new PointerTouches(engine.touch, () => viewport);
  listenToPointers(canvas, touches);
  // Browsers hold back sound until the user has interacted with the page, so the audio is unlocked
  // from a press.
  canvas.addEventListener("pointerdown", () => audio.unlock());
  listenToWheel(canvas, engine, () => viewport);
  // Names the two weights whose style sheets are imported above.
  const fonts = new FontGate(document.fonts ?? null, [`400 40px "${PAGE_FONT}"`, `700 40px "${PAGE_FONT}"`], (m) => logger.warn(m));

  const hall = new HallRunner();
  window.__box = makePageProbe(engine, hall, () => viewport);
  const hallButton = makeHallButton(document, engine, hall, () => viewport);
  hall.start();

  // Game time has its own driver, separate from the drawing loop below, so a skipped or failed
  // draw does not stop the driver.
  new RealTimeDriver(engine).start();
  let drawFailed = false;
  let hallPainted = false;
  const draw = () => {
    try {
      // Runs before the font check, so the button follows the hall's state even on frames that are
      // skipped.
      hallButton.refresh();
      // A frame whose text still waits for its glyphs is skipped: the last one stays up.
      if (fonts.ready(shownTexts(engine.director.getScene()))) {
        renderer.render(engine);
        // Set after `render`, and only once: neither a skipped frame nor one drawn before the hall
        // is up counts as its first paint.
        if (!hallPainted && hall.state === "hall") {
          hallPainted = true;
          performance.mark(HALL_FIRST_PAINT);
        }
      }
    } catch (err) {
      // Reported once: the same fault would repeat on every frame.
      if (!drawFailed) engine.reportError("drawing the frame", err);
      drawFailed = true;
    }
    // Outside the `try`, so the loop goes on after a failed frame and the picture can recover.
    requestAnimationFrame(draw);
  };
  requestAnimationFrame(draw);
}

// Catches what fails during start-up, such as a missing 2D canvas. Faults while drawing are
// handled in `draw` and do not reach this point.
boot().catch((err) => {
  console.error("[box] the page could not start:", err);
  document.body.insertAdjacentHTML("beforeend", `<p style="color:#fff;font:16px Arial;padding:16px">The box could not start: ${String(err)}</p>`);
});
