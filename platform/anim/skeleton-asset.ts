import { registerAssetKind } from "../engine/asset-kinds";
import { parseSkeletonData, SkeletonData } from "./skeleton-data";

// Corrupt JSON throws here; the asset layer logs it and answers the load with an error.
registerAssetKind({
  extension: ".skel.json",
  type: SkeletonData,
  parse: (raw, ctx) => parseSkeletonData(JSON.parse(raw), ctx.name, (message) => ctx.warn(message)),
});
