// The phrase code chosen at load ("nimrel_en" or "nimrel_zh"); none until the loading scene runs.
let current: string | null = null;

export function nimrel_curLanguage(): string | null {
  return current;
}

export function nimrel_setCurLanguage(code: string): void {
  current = code;
}
