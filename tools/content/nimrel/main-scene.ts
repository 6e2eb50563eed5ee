// The main scene: Canvas with the main controller and every page as a child node, laid out with
// the node names the game's components look up.
import { nimrel_CAPTION_KEYS, nimrel_captionNodeName } from "../../../bundle/nimrel/Script/nimrel_Captions";
import { EFFECT_CLIPS } from "./assets";
import { assetRef, comp, compRef, label, node, nodeRef, sprite, type ComponentData, type NodeData, type NodeOptions } from "../node-data";
import { button, localizedLabel, progressBar, range, type ButtonOptions } from "./nodes";
import { GUIDE_SKELETON, iconPrefabPath, POSES, skinFrame, type IconKind } from "./pages";

/**
 * mainController attaches a component of this name to Canvas, and the clicks built by mainButton
 * look for the same name there. Both have to use one string, or a click would not find its
 * handler.
 */
const MAIN = "nimrel_Js_Main";
/** The game's groups, in the order of its box configuration entry; bit i of a camera's mask is group i. */
const GROUPS = ["default", "ui", "item", "role", "shadow", "bg"];
/**
 * Sets one bit per named group: ["default", "ui"] gives 1 | 2 = 3, and ["bg", "shadow", "item",
 * "role"] gives 32 | 16 | 4 | 8 = 60. Names have to come from GROUPS: for any other, indexOf
 * returns -1 and the shift by -1 sets bit 31 instead of throwing.
 */
const groupMask = (names: readonly string[]) => names.reduce((mask, g) => mask | (1 << GROUPS.indexOf(g)), 0);
/**
 * The margins below are worked out from an origin at the screen's centre, so x runs from -540 to
 * 540 and y from -960 to 960, upwards.
 */
const W = 1080;
const H = 1920;

/** Covers its parent, so the widgets of its children hold to the screen's edges. */
const fullWidget = () => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

/** Holds a node at fixed margins from the named edges of its parent. */
function edgeWidget(margins: { top?: number; bottom?: number; left?: number; right?: number }) {
  const fields: Record<string, unknown> = {};
  // Only edges present as keys are aligned: { top: 10 } becomes { isAlignTop: true, top: 10 }.
  // Object.entries also yields a key whose value is undefined, so an unwanted edge has to be left
  // out, not passed as undefined.
  for (const [edge, margin] of Object.entries(margins)) {
    fields[`isAlign${edge[0]!.toUpperCase()}${edge.slice(1)}`] = true;
    fields[edge] = margin;
  }
  return comp("Widget", fields);
}

/** Adds an edge widget whose margins keep the node where the 1080 x 1920 layout puts it. */
function heldToCorner(data: NodeData): NodeData {
  // A missing position or size counts as 0. The position is read as an offset from the parent's
  // centre, so the node has to be a direct child of a parent that fills the screen, such as a page
  // or nd_btn_main.
  const x = data.x ?? 0;
  const y = data.y ?? 0;
  const w = data.width ?? 0;
  const h = data.height ?? 0;
  // The margin runs from the nearer screen edge to the node's own edge, hence the half height. For
  // btn_sound at y 750 and 120 high, top is 960 - 750 - 60 = 150. A y of exactly 0 is held to the
  // top.
  const vertical = y >= 0 ? { top: H / 2 - y - h / 2 } : { bottom: H / 2 + y - h / 2 };
  // The same sum across: btn_sound at x 420 and 120 wide gets right = 540 - 420 - 60 = 60, and
  // BtnBackHome at x -420 and 140 wide gets left = 540 - 420 - 70 = 50. An x of 0 is held to the
  // left.
  const horizontal = x <= 0 ? { left: W / 2 + x - w / 2 } : { right: W / 2 - x - w / 2 };
  // Returns a shallow copy with the widget appended, so the node passed in keeps its own component
  // list. The position stays in the data beside the margins; both describe the same place at 1080
  // x 1920.
  return { ...data, components: [...(data.components ?? []), edgeWidget({ ...vertical, ...horizontal })] };
}

/** A button calling a handler of the main controller. */
const mainButton = (name: string, handler: string, options: ButtonOptions = {}, children: NodeData[] = []) =>
  button(name, "Canvas", MAIN, handler, options, children);

/**
 * Options may override the size, but the components are merged by hand after the spread. Without
 * that, a page's own components and the widget would replace one another.
 */
const page = (name: string, options: NodeOptions, children: NodeData[]) =>
  node(name, { width: W, height: H, ...options, components: [...(options.components ?? []), fullWidget()] }, children);

const plain = (name: string, options: NodeOptions = {}, children: NodeData[] = []) => node(name, options, children);
/**
 * The sprite comes first and components from the options follow it. The 160 x 160 size is only a
 * default, since the options are spread over it.
 */
const picture = (name: string, frame: string, options: NodeOptions = {}, children: NodeData[] = []) =>
  node(name, { width: 160, height: 160, ...options, components: [sprite(frame), ...(options.components ?? [])] }, children);
/**
 * Unlike picture, this sets components after the spread without merging, so the label is the
 * node's only component whatever the options hold.
 */
const text = (name: string, value: string, options: NodeOptions = {}) =>
  node(name, { width: 300, height: 60, ...options, components: [label(value)] });

/** A localized caption over a button. */
const caption = (key: string, options: NodeOptions = {}) => node("label", { width: 220, height: 60, ...options, components: localizedLabel(key) });

/** The page background with its two rolling star fields. */
const background = () =>
  node("BG", { width: W, height: H, components: [sprite("texture/menu/Main_BG")] }, [
    picture("nd_rolling_star", "texture/ui/star"),
    picture("nd_rolling_star_1", "texture/ui/star", { x: 1900, y: 1400 }),
  ]);

/** The gleam that sweeps across the title (moved by the menu's decorations). */
const titleLight = () => picture("light", "texture/ui/title_light", { x: -550, y: -50, width: 40, height: 140, opacity: 110 });

/**
 * The win and fail pages also have a second lb_gold, under nd_plane and Menu_ball. The two can
 * only be told apart by their parent, so nd_gold is part of what identifies this one.
 */
const goldCounter = () => node("nd_gold", { y: 820 }, [text("lb_gold", "0")]);

/**
 * The only page built without active: false, so it is the one that shows when the scene starts.
 * Its buttons call the main controller on Canvas, except btn_sound, whose click goes to
 * nimrel_Js_Audio on Canvas/Node_Audio. Title and Title_en fill the same spot and each has its own
 * light; Title_en starts hidden.
 */
function mainPage(): NodeData {
  return page("Node_Main", {}, [
    background(),
    plain("nd_title", { y: 500 }, [
      picture("title_bg", "texture/menu/Menu_ball_ground", { width: 600, height: 600 }, [picture("Menu_sp_man", "texture/ui/skin", { x: -400, y: -400 })]),
      picture("Menu_11", "texture/menu/Menu_ball"),
      picture("Title", "texture/menu/Menu_Title", { width: 800, height: 240 }, [titleLight()]),
      picture("Title_en", "texture/ui/title_en", { width: 800, height: 240, active: false }, [titleLight()]),
    ]),
    node("nd_btn_main", { width: W, height: H, components: [fullWidget()] }, [
      mainButton("btn_main_play", "fc_btn_main_play", { y: -300, width: 360, height: 360 }, [
        picture("btn_play_light", "texture/ui/ring", { width: 400, height: 400 }),
        picture("btn_play_2", "texture/ui/ring", { width: 300, height: 300 }),
        picture("btn_play_3", "texture/ui/ring", { width: 250, height: 250 }),
        picture("btn_play_4", "texture/ui/ring", { width: 200, height: 200 }),
        caption("label.play", { width: 300, height: 80 }),
      ]),
      mainButton("btn_main_selectlevel", "fc_btn_main_select_level", { x: -300, y: -650 }, [caption("game.level")]),
      mainButton("btn_main_skin", "fc_btn_main_skin", { x: 0, y: -650 }, [caption("skin.skin")]),
      mainButton("btn_main_sign", "fc_btn_main_sign", { x: 300, y: -650 }, [caption("label.sign")]),
      heldToCorner(button("btn_sound", "Canvas/Node_Audio", "nimrel_Js_Audio", "fc_sound_console", { x: 420, y: 750, width: 120, height: 120 }, [
        picture("sp_sound_on", "texture/ui/icon_sound", { width: 80, height: 80 }),
        picture("sp_sound_off", "texture/ui/icon_sound_off", { width: 100, height: 100 }),
      ])),
      heldToCorner(picture("BtnBackHome", "texture/ui/button", { x: -420, y: 750, width: 140, height: 100 }, [caption("label.back", { width: 130 })])),
    ]),
    plain("nd_AD", { y: -800 }, [mainButton("btn_share", "fc_btn_share", { active: false })]),
  ]);
}

/** Stage s of the content: anchored at its bottom, 1280 high, four icons to a row. */
const STAGE_HEIGHT = 1280;

/**
 * The content node is anchored at its top and placed at y 750, half the view's 1500, so its top
 * edge meets the top of the view. It is 13 x 1280 = 16640 high, exactly the thirteen stages
 * stacked downwards.
 */
function selectLevelPage(): NodeData {
  const at = "Canvas/Node_SelectLevel";
  // Has to spell out the nesting built at the end of this function, Level_ScrollView, then view,
  // then content. Renaming a node there means changing this path too, since the scroll view and
  // the page's component both refer to content through it.
  const content = `${at}/Level_ScrollView/view/content`;
  // Stage s has its bottom edge at -(s + 1) * 1280: stage 0 fills -1280 to 0 and stage 12 ends at
  // -16640, the bottom of the content. With 200-wide icons a row takes 35 + 4 * 200 + 3 * 43 = 964
  // of the 1000 width. Five rows take 60 + 5 * 200 + 4 * 40 = 1220 of the 1280 height, so a stage
  // has room for twenty icons.
  const stages = range(0, 12).map((s) =>
    node(`stage_${s}`, {
      y: -(s + 1) * STAGE_HEIGHT,
      width: 1000,
      height: STAGE_HEIGHT,
      anchorY: 0,
      components: [comp("Layout", { layoutType: "grid", startAxis: "horizontal", constraintNum: 4, paddingLeft: 35, paddingTop: 60, spacingX: 43, spacingY: 40 })],
    }),
  );
  // The list is in stage order, so an index means the same stage here as in nd_stage. The paths
  // come from the function that also names the prefab files, which keeps reference and file in
  // step.
  const prefabs = (kind: IconKind) => range(0, 12).map((s) => assetRef(iconPrefabPath(kind, s), "Prefab"));
  return page("Node_SelectLevel", {
    active: false,
    components: [comp("nimrel_Js_SelectLevel", {
      nd_content: nodeRef(content),
      pb_level: prefabs("done"),
      pb_unlock_level: prefabs("current"),
      pb_lock: prefabs("locked"),
      nd_stage: range(0, 12).map((s) => nodeRef(`${content}/stage_${s}`)),
      AudioNode: nodeRef("Canvas/Node_Audio"),
      Node_Caption: nodeRef("Canvas/Node_Caption"),
    })],
  }, [
    background(),
    node("Level_ScrollView", { y: -100, width: W, height: 1500, components: [comp("ScrollView", { content: nodeRef(content), vertical: true, horizontal: false })] }, [
      node("view", { width: W, height: 1500, components: [comp("Mask")] }, [node("content", { width: W, height: 13 * STAGE_HEIGHT, anchorY: 1, y: 750 }, stages)]),
    ]),
    heldToCorner(mainButton("select_level_back", "fc_btn_select_level_back", { x: -420, y: 850, width: 140, height: 100 }, [caption("page.back", { width: 130 })])),
  ]);
}

/**
 * Twelve cells, three to a row and 300 apart: n = 5 gives x = (2 - 1) * 300 = 300 and y = -1 * 300
 * = -300. With the content at y 450 the rows lie between 450 and -450, inside the 1400-high view.
 */
function skinPage(): NodeData {
  // The click passes the skin number as text, so the handler receives "5", not 5. Skin 0 starts
  // with its mask off and its ring on, the other cells the other way round. The child skin_1
  // shares its name with cell 1, so a search by name has to start from the cell.
  const cells = range(0, 11).map((n) =>
    button(`skin_${n}`, "Canvas/Node_Skin", "nimrel_Js_Skin", "fc_btn_select_skin", { x: ((n % 3) - 1) * 300, y: -Math.floor(n / 3) * 300, width: 240, height: 240, customEventData: String(n) }, [
      picture("role", skinFrame(n, "sp_stay"), { width: 140, height: 180 }),
      picture("skin_1", "texture/ui/mask", { active: n !== 0, opacity: 150, width: 240, height: 240 }),
      picture("skin_19", "texture/ui/ring", { active: n === 0 }),
    ]),
  );
  // Element n belongs to skin n, the same number a cell's click passes, so the five pose lists and
  // the cells have to keep one order and one length.
  const frames = (pose: (typeof POSES)[number]) => range(0, 11).map((n) => assetRef(skinFrame(n, pose), "SpriteFrame"));
  const skin = comp("nimrel_Js_Skin", {
    node_skin: nodeRef("Canvas/Node_Skin"),
    Frame_roll: frames("sp_roll"),
    Frame_stay: frames("sp_stay"),
    Frame_high_speed: frames("sp_high_speed"),
    Frame_low_speed: frames("sp_low_speed"),
    Frame_win: frames("role_win"),
  });
  return page("Node_Skin", { active: false, components: [sprite("texture/select_level/Skin_BG"), skin] }, [
    goldCounter(),
    node("ScrollView", { y: -50, width: W, height: 1400, components: [comp("ScrollView")] }, [node("view", { width: W, height: 1400 }, [node("content", { y: 450, width: W }, cells)])]),
    heldToCorner(mainButton("btn_skin_back", "fc_btn_skin_back", { x: -420, y: 850, width: 140, height: 100 }, [caption("page.back", { width: 130 })])),
  ]);
}

const GAME = "Canvas/Node_Game";
/**
 * Twice the screen width. The two tiles stand at x 0 and 2160, so centred tiles meet at 1080
 * without a gap: the first covers -1080 to 1080, the second 1080 to 3240.
 */
const TILE_WIDTH = 2160;

/**
 * Game objects and pages are split between cameras by group. The game camera draws bg, shadow,
 * item and role; the shadow camera, at a lower depth, draws role alone; the Main Camera in
 * mainScene draws default and ui. A node moved to another group therefore changes which camera
 * shows it, and whether it scrolls with the game or stays fixed on screen.
 */
function gamePage(): NodeData {
  // Both tiles hold the same thirteen maps with only map_0 showing, so a change of map has to be
  // made in both. Node names count from 0 but texture files from 1: map_0 shows
  // texture/map/map_1_1. The group is set on the tile and again on its pictures.
  const tile = (name: string, x: number) =>
    node(name, { x, width: TILE_WIDTH, height: H, group: "bg" }, range(0, 12).map((s) => picture(`map_${s}`, `texture/map/map_${s + 1}_1`, { width: TILE_WIDTH, height: H, group: "bg", active: s === 0 })));
  // Path of the game camera within the page. The shadow component reaches its sprite and its
  // camera through it, as both are children of that node and so move along with it.
  const camera = "Nd_Camera_And_Shadow/Nd_Game_Camera";
  // These references are plain paths from Canvas, so the nodes have to stay direct children of
  // Node_Game under these names.
  return page("Node_Game", {
    active: false,
    components: [comp("nimrel_Js_GameControl", { Nd_Touch_Event: nodeRef(`${GAME}/Nd_Touch_Event`), Nd_Item_Land: nodeRef(`${GAME}/Nd_Item_Land`), guide: nodeRef(`${GAME}/guide`) })],
  }, [
    tile("nd_bg_0", 0),
    tile("nd_bg_1", TILE_WIDTH),
    node("Nd_Camera_And_Shadow", {}, [
      node("Nd_Game_Camera", {
        components: [
          comp("Camera", { depth: 0, cullingMask: groupMask(["bg", "shadow", "item", "role"]) }),
          comp("nimrel_Js_Camera_Follow", {
            nd_BG_Sprite: [nodeRef(`${GAME}/nd_bg_0`), nodeRef(`${GAME}/nd_bg_1`)],
            nd_Progress: nodeRef(`${GAME}/ProgressForLevel/Progress`),
          }),
          comp("nimrel_Js_Shadow", { sprite: compRef(`${GAME}/${camera}/Sprite_Shadow`, "Sprite"), camera: compRef(`${GAME}/${camera}/Nd_Shadow_Camera`, "Camera") }),
        ],
      }, [
        // The shadow camera sits up-left of the game camera, so the role's picture lands down-right.
        node("Nd_Shadow_Camera", { x: -16, y: 16, components: [comp("Camera", { depth: -1, cullingMask: groupMask(["role"]) })] }),
        node("Sprite_Shadow", { width: W, height: H, group: "shadow", opacity: 70, color: "#000000", components: [comp("Sprite")] }),
      ]),
    ]),
    node("Nd_Item_Land"),
    // The guide lies inside the touch area: a tap on it also reaches the rope.
    node("Nd_Touch_Event", { width: W, height: H }, [
      node("xszy", { active: false, width: W, height: H, components: [comp("Skeleton", { skeletonData: assetRef(GUIDE_SKELETON, "SkeletonData") }), comp("nimrel_Js_guid")] }),
    ]),
    node("nd_particle", { group: "item", components: [comp("ParticleSystem", { duration: 0.6, emissionRate: 120, life: 1.2, totalParticles: 80, playOnLoad: false })] }),
    node("nd_particle_fail", { group: "item", components: [comp("ParticleSystem", { duration: 0.4, emissionRate: 80, life: 0.8, totalParticles: 40, playOnLoad: false })] }),
    // Held to the top edge: the skip button in it stays on screen whatever the aspect ratio.
    node("ProgressForLevel", { y: 850, width: W, height: 200, components: [edgeWidget({ top: H / 2 - 850 - 100 })] }, [
      progressBar("Progress", `${GAME}/ProgressForLevel/Progress`, { width: 600 }),
      text("lb_Level", "1", { x: -360 }),
      text("lb_Level_next", "2", { x: 360 }),
      button("pass_level", "Canvas", MAIN, "onSkipLevel", { x: 420, y: -120, width: 160, height: 100, components: [comp("nimrel_PassLevel")] }, [caption("page.skip", { width: 150 })]),
    ]),
    heldToCorner(mainButton("btn_pause", "fc_pause", { x: -440, y: 850, width: 120, height: 120 }, [picture("icon", "texture/ui/icon_pause", { width: 80, height: 80 })])),
    node("ground_glass", { active: false, width: W, height: H, components: [sprite("texture/ui/mask")] }, [text("lb_count_down", "3")]),
    node("guide", { active: false, y: -500 }),
  ]);
}

/**
 * The page has no background of its own, so the game stays visible behind it. BlockInputEvents, on
 * a node that covers the screen, keeps touches from reaching the rope underneath.
 */
function pausePage(): NodeData {
  return page("Node_Pause", { active: false, components: [comp("BlockInputEvents")] }, [
    mainButton("btn_pause_back", "fc_pause_back", { y: 100 }, [caption("page.resume")]),
    mainButton("btn_pause_menu", "fc_pause_back_menu", { y: -100 }, [caption("page.menu")]),
  ]);
}

/**
 * The buttons sit in nd_btn at y -400, so their offsets count from there: result_double_btn at 160
 * ends up at -240 on the page. mainController refers to btn_win_look, result_double_btn,
 * btn_win_next_level and nd_ad by path, so renaming or moving one of them has to be matched there.
 */
function winPage(): NodeData {
  return page("Node_Win", { active: false, components: [comp("BlockInputEvents")] }, [
    background(),
    plain("nd_plane", { y: 300 }, [picture("Menu_ball_ground", "texture/menu/Menu_ball_ground", { width: 600, height: 600 }), picture("Menu_11", "texture/menu/Menu_ball"), text("lb_gold", "+0", { y: -200 })]),
    goldCounter(),
    plain("nd_btn", { y: -400 }, [
      mainButton("btn_win_next_level", "fc_btn_next_level", {}, [node("label", { width: 220, height: 60, components: localizedLabel("label.level") })]),
      mainButton("result_double_btn", "fc_btn_win_double_gold", { y: 160 }, [caption("page.double")]),
      mainButton("btn_win_look", "lookBtn", { active: false, x: -340, y: -255 }),
      mainButton("btn_win_share", "fc_btn_share", { x: 340, y: 160 }, [caption("page.share")]),
      mainButton("btn_main_selectlevel", "fc_btn_main_select_level", { x: -340, y: 160 }, [caption("game.level")]),
      mainButton("btn_back", "fc_back_to_menu", { y: -300 }, [caption("page.menu")]),
    ]),
    node("nd_ad", { y: -800 }),
  ]);
}

/**
 * Laid out like the win page, but its own component is not set here: mainScene adds
 * nimrel_TS_Fail, which refers to three of these buttons.
 */
function failPage(): NodeData {
  return page("Node_Fail", { active: false, components: [comp("BlockInputEvents")] }, [
    background(),
    plain("Menu_ball", { y: 300 }, [picture("Menu_ball_ground", "texture/menu/Menu_ball_ground", { width: 600, height: 600 }), picture("Menu_11", "texture/menu/Menu_ball"), text("lb_gold", "+0", { y: -200 })]),
    goldCounter(),
    plain("nd_btn", { y: -400 }, [
      mainButton("btn_fail_replay", "fc_btn_replay_level", {}, [node("label", { width: 220, height: 60, components: localizedLabel("label.chongxinkaishi") })]),
      mainButton("btn_fail_skip", "onSkipLevel", { y: 160 }, [caption("page.skip")]),
      mainButton("btn_fail_look", "lookBtn", { active: false, x: -340, y: -255 }),
      mainButton("btn_fail_share", "fc_btn_share", { x: 340, y: 160 }, [caption("page.share")]),
      mainButton("btn_main_selectlevel", "fc_btn_main_select_level", { x: -340, y: 160 }, [caption("game.level")]),
      mainButton("btn_back", "fc_back_to_menu", { y: -300 }, [caption("page.menu")]),
    ]),
    node("nd_ad", { y: -800 }),
  ]);
}

/**
 * close_btn_reborn is a picture with no click event of its own; nimrel_TS_Reborm and the main
 * controller are given references to it instead. progressBar needs the bar's full path because the
 * ProgressBar component points to its fill child through it.
 */
function rebornPanel(): NodeData {
  const at = "Canvas/Node_Reborn";
  return page("Node_Reborn", {
    active: false,
    components: [comp("BlockInputEvents"), comp("nimrel_TS_Reborm", { closeBtn: nodeRef(`${at}/close_btn_reborn`), videoBtn: nodeRef(`${at}/btn_reborn_video`) })],
  }, [
    progressBar("reborn_timer", `${at}/reborn_timer`, { y: 300, width: 600 }),
    mainButton("btn_reborn_video", "fc_btn_video_reborn", {}, [caption("page.revive")]),
    mainButton("btn_reborn_share", "fc_btn_share_reborn", { active: false, y: -160 }, [caption("page.share")]),
    picture("close_btn_reborn", "texture/ui/button", { x: 0, y: -500, width: 240, height: 100 }, [caption("page.no_thanks")]),
  ]);
}

/**
 * nd_skin_show holds pictures for skins 1 to 11, all hidden at first. Skin 0, the one whose cell
 * starts unmasked on the skins page, has none, so a lookup of skin_0 here would find nothing.
 */
function trySkinPanel(): NodeData {
  const at = "Canvas/Node_TrySkin";
  return page("Node_TrySkin", {
    active: false,
    components: [comp("BlockInputEvents"), comp("nimrel_TrySkin", { closeBtn: nodeRef(`${at}/try_btn_back`), videoBtn: nodeRef(`${at}/try_videoNode/btn_tryskin_video`) })],
  }, [
    plain("try_skin_top", { y: 300 }, [
      picture("pause_halo", "texture/ui/ring", { width: 500, height: 500 }),
      node("nd_skin_show", {}, range(1, 11).map((n) => picture(`skin_${n}`, "texture/ui/skin", { active: false }))),
      mainButton("btn_share_to_try", "fc_btn_tryskin_share", { active: false, y: -400 }, [caption("page.share")]),
    ]),
    plain("try_videoNode", { y: -300 }, [mainButton("btn_tryskin_video", "fc_btn_tryskin_video", {}, [caption("page.try")])]),
    mainButton("try_btn_back", "fc_btn_tryskin_back", { y: -500 }, [caption("page.no_thanks")]),
  ]);
}

function signPage(): NodeData {
  // Four days to a row, 220 apart: d1 is at x -330 and d4 at 330, both at y 300, while d5 starts
  // the second row at x -330, y 40. Subtracting 1 makes the one-based day fit the row arithmetic.
  const days = range(1, 7).map((d) =>
    node(`d${d}`, { x: ((d - 1) % 4) * 220 - 330, y: 300 - Math.floor((d - 1) / 4) * 260, width: 200, height: 240, components: [sprite("texture/ui/panel")] }, [
      picture("sign_mask", "texture/ui/mask", { active: false }),
      picture("sign_gou", "texture/ui/ring", { active: false }),
    ]),
  );
  const at = "Canvas/Node_Sign/node_sign";
  // The spread adds fields d1 to d7, each pointing to the day node of the same name. The component
  // sits on Node_Sign, which is why the award and double buttons target that node, while clseBtn
  // calls the main controller.
  const sign = comp("nimrel_Js_Sign", {
    node_sign: nodeRef(at),
    Node_Audio: nodeRef("Canvas/Node_Audio"),
    ...Object.fromEntries(range(1, 7).map((d) => [`d${d}`, nodeRef(`${at}/d${d}`)])),
    clseBtn: nodeRef(`${at}/clseBtn`),
    btnLabel: nodeRef(`${at}/videoNode/btnLabel`),
    gou: nodeRef(`${at}/videoNode/gou`),
    video: nodeRef(`${at}/videoNode/video`),
    doubleBtn: nodeRef(`${at}/double/doubleBtn`),
  });
  return page("Node_Sign", { active: false, components: [comp("BlockInputEvents"), sign] }, [
    node("node_sign", { width: 900, height: 1200, components: [sprite("texture/ui/panel")] }, [
      ...days,
      plain("videoNode", { y: -200 }, [text("btnLabel", ""), picture("gou", "texture/ui/ring", { x: -200 }), text("video", "", { y: 80 })]),
      button("award", "Canvas/Node_Sign", "nimrel_Js_Sign", "fc_btn_award", { x: -200, y: -400 }, [caption("page.claim")]),
      plain("double", { x: 200, y: -400 }, [button("doubleBtn", "Canvas/Node_Sign", "nimrel_Js_Sign", "fc_btn_double", {}, [caption("page.double")])]),
      mainButton("clseBtn", "fc_btn_sign_back", { x: 370, y: 530, width: 140, height: 100 }, [caption("page.back", { width: 130 })]),
    ]),
  ]);
}

/**
 * One hidden label per caption key. The node's name comes from the key's index through the game's
 * own naming function, so reordering the keys moves each caption to another name.
 */
function captions(): NodeData {
  return node(
    "Node_Caption",
    { y: 200, components: [comp("nimrel_Js_Caption")] },
    nimrel_CAPTION_KEYS.map((key, n) => node(nimrel_captionNodeName(n), { active: false, width: 900, height: 80, components: localizedLabel(key) })),
  );
}

/**
 * The clips keep the order of EFFECT_CLIPS, so a clip's index in audio_flip is its index in that
 * list.
 */
function audio(): NodeData {
  return node("Node_Audio", { components: [comp("nimrel_Js_Audio", { audio_flip: EFFECT_CLIPS.map((clip) => assetRef(clip, "AudioClip")) })] });
}

/**
 * Hands the controller its pages and the inner nodes it works with. For the pages, field name and
 * node name are the same string, so one list yields both; the inner nodes have field names of
 * their own and full paths, which have to follow the page builders above.
 */
function mainController(): ComponentData {
  const at = (path: string) => nodeRef(`Canvas/${path}`);
  return comp(MAIN, {
    B_test_mode: false,
    I_max_level: 259,
    B_Plat_Reborn: true,
    Box: assetRef("Result/Prefab/SuccessBox", "Prefab"),
    FailBox: assetRef("Result/Prefab/FailBox", "Prefab"),
    ...Object.fromEntries(
      ["Node_Main", "Node_SelectLevel", "Node_Skin", "Node_Game", "Node_Pause", "Node_Win", "Node_Fail", "Node_Reborn", "Node_TrySkin", "Node_Audio", "Node_Caption", "Node_Sign"].map((n) => [n, at(n)]),
    ),
    Node_Winlook: at("Node_Win/nd_btn/btn_win_look"),
    Node_Windouble: at("Node_Win/nd_btn/result_double_btn"),
    Node_Winnext: at("Node_Win/nd_btn/btn_win_next_level"),
    Node_Faillook: at("Node_Fail/nd_btn/btn_fail_look"),
    Node_Failreplay: at("Node_Fail/nd_btn/btn_fail_replay"),
    Node_Failtiaoguo: at("Node_Fail/nd_btn/btn_fail_skip"),
    Node_WinAd: at("Node_Win/nd_ad"),
    Node_FailAd: at("Node_Fail/nd_ad"),
    try_videoNode: at("Node_TrySkin/try_videoNode"),
    try_btn_back: at("Node_TrySkin/try_btn_back"),
    close_btn_reborn: at("Node_Reborn/close_btn_reborn"),
    BtnBackHome: at("Node_Main/nd_btn_main/BtnBackHome"),
  });
}

export function mainScene(): NodeData {
  const failButtons = "Canvas/Node_Fail/nd_btn";
  // Built ahead of the tree so that a component can be added before the node is placed under
  // Canvas.
  const fail = failPage();
  // The old list is spread in first; assigning the new component alone would drop the input
  // blocker and the full-screen widget set by page.
  fail.components = [
    ...(fail.components ?? []),
    comp("nimrel_TS_Fail", { closeBtn: nodeRef(`${failButtons}/btn_back`), videoBtn: nodeRef(`${failButtons}/btn_fail_skip`), shareBtn: nodeRef(`${failButtons}/btn_fail_share`) }),
  ];
  // References throughout the scene are paths starting at Canvas, so the pages have to be its
  // direct children and keep their names.
  return node("nimrel_MainScene", {}, [
    node("Canvas", { components: [mainController(), comp("nimrel_ScaleAction")] }, [
      mainPage(),
      selectLevelPage(),
      skinPage(),
      gamePage(),
      pausePage(),
      winPage(),
      fail,
      rebornPanel(),
      trySkinPanel(),
      signPage(),
      audio(),
      captions(),
      // Pages are drawn by a fixed camera over the moving game camera.
      node("Main Camera", { components: [comp("Camera", { depth: 1, cullingMask: groupMask(["default", "ui"]) })] }),
    ]),
  ]);
}
