import { currentEngine } from "./current";
import { registerSystem } from "./system";
import { setTweenManagerProvider, TweenManager } from "./tween";

// Tweens and actions run as the "tween" system, right after the schedules on game time.
registerSystem({
  key: "tween",
  phase: "tween",
  create: (engine) => new TweenManager({ logger: engine.logger, report: (where, err) => engine.reportError(where, err) }),
});
setTweenManagerProvider(() => currentEngine().getSystem<TweenManager>("tween"));
