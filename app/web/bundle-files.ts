/// <reference types="vite/client" />
// The bundle files the page is built with. The box's come with the page; a game's texts are
// fetched when its card is tapped, so the hall's first paint carries none of them. Only Vite
// understands these globs, so nothing outside the page imports this module.
import type { BundleFiles } from "../../platform/web/asset-source-web";

const boxTexts = import.meta.glob(["../../GameBoxBundle/**/*.json", "../../GameBoxBundle/**/*.{txt,tmx,tsx}"], {
  query: "?raw",
  import: "default",
  eager: true,
}) as Record<string, string>;

const boxUrls = import.meta.glob(["../../GameBoxBundle/**/*.{png,jpg,jpeg,mp3,ogg,wav}"], { query: "?url", import: "default", eager: true }) as Record<string, string>;

/** The box's own files: the hall scene, its frames and the box configuration. */
export const boxFiles: BundleFiles = { texts: boxTexts, urls: boxUrls };

/** Each game file's text, fetched on demand. */
export const gameTexts = import.meta.glob(["../../bundle/**/*.json", "../../bundle/**/*.{txt,tmx,tsx}"], {
  query: "?raw",
  import: "default",
}) as Record<string, () => Promise<string>>;

/** Images and audio are addresses only: the files themselves are fetched when played or drawn. */
export const gameUrls = import.meta.glob(["../../bundle/**/*.{png,jpg,jpeg,mp3,ogg,wav}"], { query: "?url", import: "default", eager: true }) as Record<string, string>;
