export type LogLevel = "log" | "warn" | "error";

export interface LogEntry {
  level: LogLevel;
  text: string;
}

export type LogListener = (entry: LogEntry) => void;

function formatPart(part: unknown): string {
  if (typeof part === "string") return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

export function formatLogParts(parts: readonly unknown[]): string {
  return parts.map(formatPart).join(" ");
}

/** Leveled logger: writes to the console in play, captures entries under tests. */
export class Logger {
  readonly entries: LogEntry[] = [];
  private listeners: LogListener[] = [];

  constructor(private readonly mode: "console" | "capture" = "console") {}

  log(...parts: unknown[]): void {
    this.write("log", parts);
  }

  warn(...parts: unknown[]): void {
    this.write("warn", parts);
  }

  error(...parts: unknown[]): void {
    this.write("error", parts);
  }

  /** Listens to every entry (the scenario trace uses this); returns an unsubscribe. */
  onEntry(listener: LogListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  clear(): void {
    this.entries.length = 0;
  }

  private write(level: LogLevel, parts: readonly unknown[]): void {
    if (this.mode === "console") console[level](...parts);
    // The text is made only for someone who keeps or reads it: in play most lines go to the console alone.
    if (this.mode !== "capture" && this.listeners.length === 0) return;
    const entry: LogEntry = { level, text: formatLogParts(parts) };
    if (this.mode === "capture") this.entries.push(entry);
    for (const listener of this.listeners) listener(entry);
  }
}
