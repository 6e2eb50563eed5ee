// The embedded host's rewarded video in the page: a short "ad" over the game with a countdown and
// a skip button; either way the reward is granted. Timing runs on the engine's timers.
import type { TimerQueue } from "../engine/timers";

export const AD_SECONDS = 3;

export function adOverlay(doc: Document, timers: TimerQueue, seconds = AD_SECONDS): (done: (watched: boolean) => void) => void {
  return (done) => {
    const shade = doc.createElement("div");
    shade.id = "ad-overlay";
    shade.setAttribute("role", "dialog");
    shade.style.cssText =
      "position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;" +
      "background:rgba(8,10,16,0.92);color:#fff;font:600 22px Arial,sans-serif;z-index:10;";
    const title = doc.createElement("div");
    title.textContent = "Ad — your reward is on its way";
    const count = doc.createElement("div");
    count.style.cssText = "font-size:48px;";
    const skip = doc.createElement("button");
    skip.id = "ad-skip";
    skip.textContent = "Skip ad ▶";
    skip.style.cssText = "font:600 20px Arial,sans-serif;padding:10px 22px;border-radius:22px;border:0;background:#f0c419;color:#222;cursor:pointer;";
    shade.append(title, count, skip);
    doc.body.append(shade);

    let left = seconds;
    count.textContent = String(left);
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      timers.clearInterval(tick);
      shade.remove();
      done(true);
    };
    const tick = timers.setInterval(() => {
      left--;
      count.textContent = String(Math.max(0, left));
      if (left <= 0) finish();
    }, 1000);
    skip.addEventListener("click", (e) => {
      e.stopPropagation();
      finish();
    });
  };
}
