// A page that cannot be shown (its prefab did not load) would leave a dead screen: say so, and
// offer the box's way back to the hall. With a host that is its lobby button; without one, a
// button of our own sends the box's back-to-hall message.
import { Node, NodeEventType, find, logger, systemEvent } from "../engine";
import { SpriteFrame } from "../engine/asset-types";
import { Label } from "../ui/label";
import { Sprite } from "../ui/sprite";

export const MISSING_PAGE_NODE = "MissingPage";
export const MISSING_PAGE_TEXT = "页面加载失败，请返回大厅";
const BACK_LOOK = { width: 360, height: 120, look: { kind: "button", caption: "返回大厅" } };

type LobbyHost = { showLobbyBtn?: (options?: Record<string, unknown>) => unknown };

/** Shows the message and the way back over "Canvas"; one at a time. Returns the message node. */
export function showMissingPage(pageName: string): Node | null {
  logger.error(`page ${pageName} could not be shown; offering the way back to the hall`);
  const canvas = find("Canvas");
  if (!canvas) return null;
  const existing = canvas.getChildByName(MISSING_PAGE_NODE);
  if (existing) return existing;
  const node = new Node(MISSING_PAGE_NODE);
  const text = node.addComponent(Label)!;
  text.string = MISSING_PAGE_TEXT;
  text.fontSize = 56;
  text.lineHeight = 64;
  node.setContentSize(900, 200);
  canvas.addChild(node);
  const host = (globalThis as { utils?: LobbyHost }).utils;
  if (typeof host?.showLobbyBtn === "function") {
    try {
      host.showLobbyBtn({ top: 60, right: 40 });
      return node;
    } catch (err) {
      logger.error("the host's lobby button failed:", err);
    }
  }
  const back = new Node("BtnBackToHall");
  back.setContentSize(BACK_LOOK.width, BACK_LOOK.height);
  back.addComponent(Sprite)!.spriteFrame = new SpriteFrame(BACK_LOOK);
  back.setPosition(0, -240);
  back.on(NodeEventType.TOUCH_END, () => systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" }));
  node.addChild(back);
  return node;
}
