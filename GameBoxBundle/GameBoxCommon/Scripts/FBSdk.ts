// Makes the host's Facebook ad manager reachable as a process-wide name.
import { FBAdManager } from "../../../platform/host";

(globalThis as { FBAdManager?: unknown }).FBAdManager = FBAdManager;
