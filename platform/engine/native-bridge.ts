// The reflection bridge to the native side of a phone build: static methods of native classes,
// called by class and method name. Only a native build (or a test host's stand-in) installs one;
// without it a call throws, and callers that fall back on failure rely on that.
export interface NativeBridge {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown;
}

// Process-wide like the host's names: a game module loaded after a module reset sees the same bridge.
const SLOT = Symbol.for("gamebox.nativeBridge");
type Slot = { [SLOT]?: NativeBridge | null };

/** Installs the bridge, or removes it with null. */
export function setNativeBridge(bridge: NativeBridge | null): void {
  (globalThis as Slot)[SLOT] = bridge;
}

export function installedNativeBridge(): NativeBridge | null {
  return (globalThis as Slot)[SLOT] ?? null;
}

export const nativeBridge = {
  /** Throws when no bridge is installed; whatever the native method throws passes through. */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    const bridge = installedNativeBridge();
    if (!bridge) throw new Error(`no native bridge: cannot call ${className}.${methodName}`);
    return bridge.callStaticMethod(className, methodName, signature, ...args);
  },
};
