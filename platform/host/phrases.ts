// Phrase tables and the current code. Exists with or without the host: every game's
// start-up calls LanguageData.init.
import { currentLogger } from "../engine/current";

export type PhraseTable = { [key: string]: string | PhraseTable };

export interface PhraseRegistry {
  languages: Record<string, PhraseTable>;
}

type Listener = (code: string) => void;

/** The process-wide `i18n`, created when absent and kept when a module already made one. */
export function phraseRegistry(): PhraseRegistry {
  const g = globalThis as { i18n?: Partial<PhraseRegistry> };
  if (!g.i18n || typeof g.i18n !== "object") g.i18n = {};
  if (!g.i18n.languages || typeof g.i18n.languages !== "object") g.i18n.languages = {};
  return g.i18n as PhraseRegistry;
}

/** Adds tables under their codes, keeping the other games' tables. */
export function registerPhrases(tables: Record<string, PhraseTable>): void {
  Object.assign(phraseRegistry().languages, tables);
}

let currentCode = "";
const listeners = new Set<Listener>();

function lookup(table: PhraseTable | undefined, dottedKey: string): string | null {
  let at: string | PhraseTable | undefined = table;
  for (const part of dottedKey.split(".")) {
    if (!at || typeof at !== "object") return null;
    at = at[part];
  }
  return typeof at === "string" ? at : null;
}

export const LanguageData = {
  get code(): string {
    return currentCode;
  },

  /** Selects the table of that code; localized components follow at once. */
  init(code: string): void {
    currentCode = String(code);
    if (!phraseRegistry().languages[currentCode]) currentLogger().warn(`[phrases] no table for language "${currentCode}"`);
    for (const listener of [...listeners]) listener(currentCode);
  },

  /** The phrase at the dotted key ("label.net_error"); the key itself, with a warning, when missing. */
  t(dottedKey: string): string {
    const key = String(dottedKey);
    const phrase = lookup(phraseRegistry().languages[currentCode], key);
    if (phrase !== null) return phrase;
    currentLogger().warn(`[phrases] no phrase "${key}" in language "${currentCode}"`);
    return key;
  },

  /** Called with the new code after every init; returns an unsubscribe. */
  onChange(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Puts `i18n` and `LanguageData` on globalThis, where game modules look for them. */
export function publishPhrases(): void {
  phraseRegistry();
  (globalThis as { LanguageData?: typeof LanguageData }).LanguageData = LanguageData;
}

publishPhrases();

/** Tests: forget the current code and every table. */
export function resetPhrases(): void {
  currentCode = "";
  phraseRegistry().languages = {};
}
