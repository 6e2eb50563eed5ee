import { tween, type Node } from "../../../platform/engine";

/** Every pelmar dialog opens the same way: the mask fades in while the dialog grows with a back-out. */
export function pelmar_playDialogOpen(mask: Node | null, dialog: Node | null): void {
  if (mask) tween(mask).set({ opacity: 0 }).to(0.2, { opacity: 180 }).start();
  if (dialog) tween(dialog).set({ scale: 0 }).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
}
