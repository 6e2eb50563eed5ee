// Where a host hands the screen back after its lobby button sent the box message: the hall
// runner, when one runs. Without one the message alone goes out.
let handoff: (() => void) | null = null;

export function setHallHandoff(fn: (() => void) | null): void {
  handoff = fn;
}

export function handOffToHall(): void {
  handoff?.();
}
