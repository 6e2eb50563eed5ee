// The host's process-wide objects, taken once when dorsin's code loads.
import { takeHostObjects } from "../../../platform/template";

export const { utils, PlatUtils, BannerLocation } = takeHostObjects();
