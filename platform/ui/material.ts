/** A named shader setup; headless it only records the properties code set on it. */
export class Material {
  private readonly values = new Map<string, unknown>();

  constructor(readonly name = "builtin-2d-sprite") {}

  setProperty(name: string, value: unknown): void {
    this.values.set(name, value);
  }

  getProperty(name: string): unknown {
    return this.values.get(name);
  }

  /** Every property set so far, for a renderer or a test. */
  get properties(): Readonly<Record<string, unknown>> {
    return Object.fromEntries(this.values);
  }
}

/** Materials by index, as sprites and other drawn components hold them. */
export class MaterialSlots {
  private readonly list: (Material | null)[] = [];
  /** Times a material was set; a renderer re-reads the properties when it changes. */
  version = 0;

  /** The material at the index; index 0 always exists (a default one is made on first use). */
  get(index: number): Material | null {
    if (index === 0 && !this.list[0]) this.list[0] = new Material();
    return this.list[index] ?? null;
  }

  set(index: number, material: Material | null): void {
    if (!Number.isInteger(index) || index < 0) return;
    this.list[index] = material;
    this.version++;
  }
}
