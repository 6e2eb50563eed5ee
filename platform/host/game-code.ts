// Which games have their code in this box. A card whose bundle has no code here is refused.
/** Told how many of the game's pieces (modules, data files) have arrived, as they arrive. */
export type LoadProgress = (done: number, total: number) => void;

export type GameCodeLoader = (progress?: LoadProgress) => Promise<unknown> | void;

const loaders = new Map<string, GameCodeLoader>();

/** Registers how to load a game's modules (usually a dynamic import of its bundle's index). */
export function registerGameCode(bundle: string, load: GameCodeLoader): void {
  loaders.set(bundle, load);
}

export function gameCodeLoader(bundle: string): GameCodeLoader | null {
  return loaders.get(bundle) ?? null;
}

/** Tests: forget every registration. */
export function clearGameCode(): void {
  loaders.clear();
}
