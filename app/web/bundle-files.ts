/// <reference types="vite/client" />
// The bundle files the page is built with. Only Vite understands these globs, so nothing
// outside the page imports this module.
import type { BundleFiles } from "../../platform/web/asset-source-web";

const texts = import.meta.glob(
  ["../../bundle/**/*.json", "../../bundle/**/*.{txt,tmx,tsx}", "../../GameBoxBundle/**/*.json", "../../GameBoxBundle/**/*.{txt,tmx,tsx}"],
  { query: "?raw", import: "default", eager: true },
) as Record<string, string>;

const urls = import.meta.glob(
  ["../../bundle/**/*.{png,jpg,jpeg,mp3,ogg,wav}", "../../GameBoxBundle/**/*.{png,jpg,jpeg,mp3,ogg,wav}"],
  { query: "?url", import: "default", eager: true },
) as Record<string, string>;

export const bundleFiles: BundleFiles = { texts, urls };
