// Pieces of the games' shared template frame: only what is the same in every game that uses it.
export { takeHostObjects, hostSoundOff, hostVibrateOn, hostLanguage, markBackToBox, type HostUtils, type HostPlatUtils, type HostBannerLocation, type HostObjectsTaken } from "./host-objects";
export { TextPool, corruptKeyOf, readInt, readStoredInt, type IntRange, type StoredIntRead, type TextStore, type PoolLog, type TextPoolOptions } from "./text-pool";
export { BundleResources, lastPathElement, type BundleResourcesOptions, type ResComplete, type ResProgress } from "./bundle-resources";
export { TemplatePage, type PagePrefabLookup, type TemplatePageOptions } from "./page";
export { PageManager } from "./page-manager";
export { showMissingPage, MISSING_PAGE_NODE, MISSING_PAGE_TEXT } from "./missing-page";
export { clickWait } from "./click-wait";
export { loadSceneLogged } from "./scene-load";
