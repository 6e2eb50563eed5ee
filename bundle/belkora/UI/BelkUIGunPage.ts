// Before every level the player assembles the gun: six parts in two pages of three slots are
// dragged onto their silhouettes on the gun's outline; when all six are in place, Start starts
// the level. Built anew at every opening, so each visit starts from nothing.
import { NodeEventType, Prefab, Tween, clock, instantiate, logger, storage, tween, type Node, type TouchEvent, type Vec2Like } from "../../../platform/engine";
import type { PolygonCollider } from "../../../platform/collision";
import { LanguageData } from "../../../platform/host";
import { Label, ParticleSystem, Sprite } from "../../../platform/ui";
import { BelkAudioMgr } from "../Framework/BelkAudioMgr";
import { BelkGuideKey, BelkLanguage, PageName } from "../Framework/BelkConstant";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { BelkGameMgr } from "../Framework/BelkGameMgr";
import { PlatUtils, utils } from "../Framework/BelkHost";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkMsg } from "../Framework/BelkMsg";
import { BelkResMgr } from "../Framework/BelkResMgr";
import { BelkUIMgr, belkRegisterUI } from "../Framework/BelkUIMgr";
import { BelkUIPage } from "../Framework/BelkUIPage";
import { belkOnClick } from "./BelkClick";
import { belkGunName } from "./BelkGunArt";

/** A touch nearer than this to a filled slot picks its part. */
export const BELK_PICK_RANGE = 170;
/** A drop at most this far from the part's silhouette places it. */
export const BELK_DROP_RANGE = 50;
/** A held part shows this far above the finger. */
export const BELK_HOLD_RAISE = 200;
/**
 * Fallback for _placed when the gun has no partXList to count; otherwise the number of silhouettes
 * decides when the gun is complete.
 */
export const BELK_PART_COUNT = 6;
/**
 * One turn slides the slot list by this much, so the second page's three slots must lie 1080 units
 * to the right of the first three.
 */
const PAGE_WIDTH = 1080;
const TURN_LIMIT_MS = 500;
/**
 * Six parts give 17, 34, 51, 68, 85 and then 102, which the cap turns into 100, so the sixth part
 * lands on a full score.
 */
const PROGRESS_STEP = 17;
const PARTICLE_SPEED = 500;
/**
 * Used both as the schedule's interval and as the amount added to the shader's time, so the two
 * must change together to keep the sweep's pace.
 */
const SWEEP_STEP_S = 0.01;
const SWEEP_REPEATS = 500;

/**
 * Gun numbers start at 1 while skin ids start at 0, so callers add 1 first: skin id 0 loads
 * "gunPre/gun1".
 */
export const belkGunPrefabPath = (gun: number): string => "gunPre/gun" + gun;

/** The progress after one more part: 17 a part, never above 100. */
export const belkAssemblyProgress = (current: number): number => Math.min(100, current + PROGRESS_STEP);

/** The page the slots turn to after a part is placed: +1, -1 or 0 to stay. */
export function belkTurnAfterPlacing(filled: readonly boolean[]): number {
  // Slots 0 to 2 are the first page, 3 to 5 the second. With only slots 3 and 5 still filled the
  // answer is 1. The direction ignores the page now shown: a 1 given while page 2 is showing asks
  // for page 3, which _turnPage refuses.
  const first = filled.slice(0, 3).some(Boolean);
  const second = filled.slice(3, 6).some(Boolean);
  if (!first) return 1;
  if (!second) return -1;
  return 0;
}

const distance = (a: Vec2Like, b: Vec2Like): number => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Control runs from onOpen, which loads the gun, to _placeGun, which opens the touch handlers.
 * Then _checkPart picks a part, _dragPart moves it and _checkOtherPart settles it; a hit goes
 * through _placed, and the last one through _complete. Slots and silhouettes are matched by child
 * index, so both lists must keep the same order.
 */
export class BelkUIGunPage extends BelkUIPage {
  /**
   * False until _placeGun has stored the gun's lists; touches and button actions are held back
   * until then.
   */
  isGunReady = false;
  /**
   * The part under the finger, null when none is held. While it is set, a second finger cannot
   * pick another part.
   */
  _curPartNode: Node | null = null;
  /**
   * Slot index of the held part; it also selects the silhouette and gives the placed part its
   * z-order.
   */
  _curPartNum = 0;
  /**
   * The part's scale in its slot, kept so that a missed drop can shrink it back.
   */
  _curScale = 0;
  _completeNum = 0;
  curPro = 0;
  /**
   * Page of slots on show, 1 or 2.
   */
  _curPage = 1;
  lastTime = 0;
  /**
   * Stays true after the hand is hidden, so _complete knows that this visit began with the guide
   * and moves the hand on to Start.
   */
  isGuideOn = false;

  _panel: Node | null = null;
  _addGun: Node | null = null;
  _gunRoot: Node | null = null;
  _partXList: Node | null = null;
  _partList: Node | null = null;
  _curPartList: Node | null = null;

  constructor() {
    super(PageName.UIGunPage);
    // Called after super() has returned because the field initializers above run at that point and
    // would reset anything stored earlier.
    this._loaded();
  }

  override onLoad(): void {
    const panel = this._page!.getChildByName("Panel");
    this._panel = panel;
    if (!panel) {
      logger.error("UIGunPage has no Panel");
      return;
    }
    for (const name of ["BtnClose", "BtnNext", "BtnLast", "BtnStart"]) belkOnClick(panel.getChildByName(name), (btn) => this._onBtnClickHandler(btn.name), this);
    const progress = panel.getChildByName("proLabel");
    // Without a hub the comparison fails and the label takes the non-English place, -270.
    if (progress) progress.x = Belkvexaz?.Language === BelkLanguage.en ? -220 : -270;
    const area = panel.getChildByName("addGun");
    this._addGun = area;
    area?.on(NodeEventType.TOUCH_START, this._checkPart, this);
    area?.on(NodeEventType.TOUCH_MOVE, this._dragPart, this);
    area?.on(NodeEventType.TOUCH_END, this._checkOtherPart, this);
    // A cancelled touch settles like a normal end; otherwise the part would hang in the air and
    // _curPartNode would block the next pick.
    area?.on(NodeEventType.TOUCH_CANCEL, this._checkOtherPart, this);
  }

  override onOpen(): void {
    // On this host the assembly is skipped: the level starts at once and no gun is loaded.
    if (utils && PlatUtils.IsKwai) {
      BelkGameMgr.inst.gameStart(BelkDataMgr.inst.CurLevelId);
      return;
    }
    const panel = this._panel;
    if (!panel) return;
    // -1 means no trial. The test is against -1 and not for truth, because 0 is a valid trial id.
    // With no trial and CurSkinId 3 the gun number is 4.
    const trial = Belkvexaz?.trySkinNum ?? -1;
    const gun = (trial !== -1 ? trial : BelkDataMgr.inst.CurSkinId) + 1;
    this._showName(gun);
    // Remembered so that the load callback can tell whether the page is still the one that asked.
    const page = this._page;
    BelkResMgr.inst.loadRes(belkGunPrefabPath(gun), Prefab, (error, prefab) => {
      if (error || !prefab) {
        logger.error(`gun ${gun} did not load; the page stays without it`, error);
        return;
      }
      // The load can answer after the page has closed; the gun must then not be built onto a dead
      // page.
      if (!this.isValid() || this._page !== page) return;
      this._placeGun(instantiate(prefab));
    });
    // The slots open on page 1, so there is nothing to go back to, and Start waits for _complete.
    for (const name of ["BtnLast", "BtnStart"]) {
      const btn = panel.getChildByName(name);
      if (btn) btn.active = false;
    }
    if (utils) utils.showTryGamesWidget({ group: "default", scale: 1, right: 25, top: 240, parent: this._page, location: 3 });
  }

  /** The sweeps run on the hub's schedule: closing the page ends them. */
  override onClose(): void {
    // The call names no callback, so it is not limited to this page's sweeps: other work scheduled
    // on the hub should not be expected to outlive this page.
    Belkvexaz?.unscheduleAllCallbacks();
  }

  private _showName(gun: number): void {
    const frame = belkGunName(gun);
    const sprite = this._panel?.getChildByName("nameSpr")?.getComponent(Sprite);
    // With no picture for this gun the sprite keeps the frame it already has.
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /**
   * The lists are stored before isGunReady goes up, since the touch handlers read them as soon as
   * it is true.
   */
  private _placeGun(root: Node): void {
    this._addGun?.addChild(root);
    this._gunRoot = root;
    this._partXList = root.getChildByName("partXList");
    this._partList = root.getChildByName("partList");
    this._curPartList = root.getChildByName("curPartList");
    this.isGunReady = true;
    // An absent key reads as null and Number(null) is 0, so the guide runs until "1" has been
    // stored.
    if (Number(storage.getItem(BelkGuideKey.Assembly)) || !this._panel) return;
    this._startGuide();
  }

  private _startGuide(): void {
    const guide = this._panel!.getChildByName("guide");
    const slot = this._curPartList?.children[0];
    const silhouette = this._partXList?.children[0];
    if (!guide || !slot || !silhouette) return;
    this.isGuideOn = true;
    guide.active = true;
    // Slot and silhouette hang under the gun while the hand hangs under the panel, so both ends go
    // through world space into the panel's own.
    const from = this._panel!.convertToNodeSpaceAR(slot.getWorldPosition());
    const to = this._panel!.convertToNodeSpaceAR(silhouette.getWorldPosition());
    // The set is part of the united sequence, so every round puts the hand back on the slot at
    // full opacity before it moves again.
    tween(guide)
      .set({ x: from.x, y: from.y, opacity: 255 })
      .delay(0.2)
      .to(0.5, { x: to.x, y: to.y })
      .to(0.3, { opacity: 0 })
      .delay(0.5)
      .union()
      .repeatForever()
      .start();
  }

  private _hideGuide(): void {
    const guide = this._panel?.getChildByName("guide");
    if (guide && this.isGuideOn) guide.active = false;
  }

  /** Touch start: the first filled slot, in index order, within reach of the finger. */
  _checkPart(event: TouchEvent): void {
    if (!this.isGunReady || this._curPartNode) return;
    const at = event.getLocation();
    const slots = this._curPartList?.children ?? [];
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i]!;
      // Child 0 of a slot is its highlight and child 1 its part. A placed part has moved to
      // partList, so a missing child 1 marks an empty slot.
      const part = slot.children[1];
      if (!part || distance(slot.getWorldPosition(), at) >= BELK_PICK_RANGE) continue;
      this._curPartNode = part;
      // Read before the part is enlarged below, or a missed drop would put it back at full size.
      this._curScale = part.scale;
      this._curPartNum = i;
      const highlight = slot.children[0];
      if (highlight) highlight.active = true;
      const silhouette = this._partXList?.children[i];
      if (silhouette) silhouette.active = true;
      // Scale 1 is the size the part has on the gun, so the player compares it with the silhouette
      // at true size.
      part.scale = 1;
      part.setWorldPosition({ x: at.x, y: at.y + BELK_HOLD_RAISE });
      void BelkAudioMgr.inst.playBtnEffect();
      this._hideGuide();
      return;
    }
  }

  _dragPart(event: TouchEvent): void {
    if (!this.isGunReady || !this._curPartNode) return;
    const at = event.getLocation();
    this._curPartNode.setWorldPosition({ x: at.x, y: at.y + BELK_HOLD_RAISE });
  }

  /** Touch end: onto its own silhouette the part snaps in, anywhere else it goes back to its slot. */
  _checkOtherPart(event: TouchEvent): void {
    const part = this._curPartNode;
    if (!this.isGunReady || !part) return;
    const at = event.getLocation();
    // The drop is measured from where the part is seen, not from the finger. A finger at (500,
    // 600) gives (500, 800); a silhouette at (530, 840) is then exactly 50 away and still takes
    // the part.
    const point = { x: at.x, y: at.y + BELK_HOLD_RAISE };
    const index = this._curPartNum;
    const slot = this._curPartList?.children[index];
    const silhouette = this._partXList?.children[index];
    const highlight = slot?.children[0];
    // Cleared before either outcome, so both a hit and a miss leave the page ready for the next
    // pick.
    this._curPartNode = null;
    if (highlight) highlight.active = false;
    if (silhouette && this._partList && distance(silhouette.getWorldPosition(), point) <= BELK_DROP_RANGE) {
      // Leaving the slot is what empties it; this must come before _placed, which counts the slots
      // that are still filled.
      part.setParent(this._partList);
      // Stacking follows the part's index, so the order in which the player places the parts does
      // not change which one covers which.
      part.zIndex = index;
      // The silhouette's local position is copied as it is, which fits only while partXList and
      // partList share the same origin and scale.
      part.setPosition(silhouette.position);
      part.scale = 1;
      silhouette.active = false;
      this._placed(part);
      return;
    }
    if (silhouette) silhouette.active = false;
    // The part never left its slot as a child, so local 0, 0 is its resting place.
    tween(part).to(0.3, { x: 0, y: 0, scale: this._curScale }).start();
  }

  /**
   * Runs the effects, then either finishes the gun or turns to the page that still has parts, and
   * last raises the progress text.
   */
  private _placed(part: Node): void {
    this._setParticle(part);
    this._setShader(part);
    this._completeNum += 1;
    const silhouettes = this._partXList?.childrenCount ?? BELK_PART_COUNT;
    // The last part goes straight to _complete: with no slot filled, belkTurnAfterPlacing would
    // answer 1 and slide the empty list.
    if (this._completeNum >= silhouettes) this._complete();
    else {
      const filled = (this._curPartList?.children ?? []).map((slot) => !!slot.children[1]);
      const turn = belkTurnAfterPlacing(filled);
      if (turn !== 0) this._turnPage(turn);
    }
    BelkAudioMgr.inst.playEffect("complete");
    this.curPro = belkAssemblyProgress(this.curPro);
    const label = this._panel?.getChildByName("proLabel")?.getComponent(Label);
    if (label) label.string = this.curPro + "/";
  }

  private _complete(): void {
    const outline = this._gunRoot?.getComponent(Sprite);
    if (outline) outline.enabled = false;
    const start = this._panel?.getChildByName("BtnStart");
    if (start) start.active = true;
    const guide = this._panel?.getChildByName("guide");
    // The hand points at Start only on a visit that began with the guide.
    if (!this.isGuideOn || !guide || !start) return;
    guide.active = true;
    // The drag demonstration repeats forever; left running, it would keep pulling the hand away
    // from Start.
    Tween.stopAllByTarget(guide);
    // Both nodes are children of the panel, so the position needs no conversion.
    guide.setPosition(start.position);
    guide.opacity = 255;
    tween(guide).to(0.5, { scale: 1.1 }).to(0.5, { scale: 1 }).union().repeatForever().start();
    // Stored only when the guided gun is complete, so a player who leaves halfway gets the guide
    // again next time.
    storage.setItem(BelkGuideKey.Assembly, "1");
  }

  /** A particle runs once round the placed part's outline at 500 units a second. */
  _setParticle(part: Node): void {
    const template = this._panel?.getChildByName("particle");
    // The collider serves here as the list of outline corners; a part without one gets no
    // particle.
    const points = part.getComponent<PolygonCollider>("PolygonCollider")?.points ?? [];
    if (!template?.parent || points.length === 0) return;
    const holder = template.parent;
    // Corners are in the part's space while the particle moves in its holder's space, so they are
    // converted through world space.
    const corners = points.map((p) => holder.convertToNodeSpaceAR(part.convertToWorldSpaceAR(p)));
    // A copy is used because the template is needed again for the next part, perhaps while this
    // particle is still running.
    const spark = instantiate(template);
    holder.addChild(spark);
    spark.active = true;
    spark.opacity = 255;
    spark.setPosition(corners[0]!);
    spark.getComponent(ParticleSystem)?.resetSystem();
    const walk = tween(spark);
    // The first corner is added at the end to close the outline: corners A, B, C are walked as B,
    // C, A.
    const loop = [...corners.slice(1), corners[0]!];
    let from = corners[0]!;
    for (const to of loop) {
      // The time follows the length of the side, which keeps the speed even: 250 units take 0.5 s.
      walk.to(distance(from, to) / PARTICLE_SPEED, { x: to.x, y: to.y });
      from = to;
    }
    walk.call(() => spark.destroy()).start();
  }

  /** A band of light passes over the placed part for about 5 s, on the hub's schedule. */
  _setShader(part: Node): void {
    const sprite = part.getComponent(Sprite);
    const material = sprite?.getMaterial(0);
    if (!sprite || !material || !Belkvexaz) return;
    // A width of 0 becomes 1, so the two divisions below stay finite.
    const width = part.width || 1;
    material.setProperty("rato", part.height / width);
    // Both values are relative to the part's width: a part 200 wide and 100 high gets rato 0.5 and
    // width 0.045.
    material.setProperty("width", 9 / width);
    // Kept per call, so sweeps on two parts placed in quick succession advance independently.
    let time = 0;
    Belkvexaz.schedule(
      () => {
        time += SWEEP_STEP_S;
        material.setProperty("time", time);
        sprite.setMaterial(0, material);
      },
      SWEEP_STEP_S,
      SWEEP_REPEATS,
    );
  }

  /**
   * Serves the arrow buttons and the automatic turn after a part is placed; 1 slides the list
   * left, -1 right.
   */
  _turnPage(d: number): void {
    const now = clock.now();
    // The 500 ms wait outlasts the 0.3 s slide. The slide is relative, so a turn should start from
    // a list at rest.
    if (now - this.lastTime < TURN_LIMIT_MS) return;
    // Set before the range check, so a turn refused at either end starts the wait as well.
    this.lastTime = now;
    const next = this._curPage + d;
    if (next < 1 || next > 2) return;
    this._curPage = next;
    const btnNext = this._panel?.getChildByName("BtnNext");
    const btnLast = this._panel?.getChildByName("BtnLast");
    if (btnNext) btnNext.active = next === 1;
    if (btnLast) btnLast.active = next === 2;
    if (this._curPartList) tween(this._curPartList).by(0.3, { x: -PAGE_WIDTH * d }).start();
  }

  _onBtnClickHandler(name: string): void {
    if (!this.isGunReady) {
      BelkMsg.Show(LanguageData.t("loading.loading"));
      return;
    }
    switch (name) {
      case "BtnClose":
        // Going back to the shop gives up the trial gun; Start leaves the number as it is.
        if (Belkvexaz) Belkvexaz.trySkinNum = -1;
        BelkUIMgr.inst.openPage(PageName.UISkinPage);
        break;
      case "BtnNext":
        this._turnPage(1);
        break;
      case "BtnLast":
        this._turnPage(-1);
        break;
      case "BtnStart":
        BelkGameMgr.inst.gameStart(BelkDataMgr.inst.CurLevelId);
        break;
    }
  }
}

// A factory is registered and not an instance, because constructing the page already begins its
// setup.
belkRegisterUI(PageName.UIGunPage, () => new BelkUIGunPage());
