import { describe, expect, it } from "vitest";
import { Label } from "../../src/engine/components/label";
import { Sprite } from "../../src/engine/components/sprite";
import { comp, type NodeDesc } from "../../src/engine/prefab";
import { type HeadlessGame, startHeadlessGame } from "../../src/engine/testing/headless";
import { registerTitle, velmora } from "../../src/game";
// The game fetches its part past the title on the fly; a test loads it with the file, not on its clock.
import { registerRest } from "../../src/game-rest";
import { registerMaps } from "../../src/maps";
import { os } from "../../src/services/hub";
import { PanelBase, ViewEvent } from "../../src/shell/base";
import { rpc } from "../live-rpc";

/** A stand-in view that records what it was shown with. */
class TestView extends PanelBase {
  static shown: { name: string; data: unknown; maskOpacity: number }[] = [];
  override onShow(data?: unknown): void {
    super.onShow(data);
    // The mask's opacity at this very moment tells whether the view was swapped in behind a closed
    // fade; -1 means there was no main scene or mask to ask.
    TestView.shown.push({ name: this.node.name, data, maskOpacity: rpc.Main?.mask?.opacity ?? -1 });
  }
}
/**
 * Also counts its reveals, so a test can tell being shown from being uncovered by the fade.
 */
class Map12 extends TestView {
  revealed = 0;
  override onLoad(): void {
    super.onLoad();
    this.node.on(ViewEvent.REVEALED, this.maskOutShow, this);
  }
  maskOutShow() {
    this.revealed++;
  }
}

const view = (name: string, Cls: typeof TestView = TestView): NodeDesc => ({ name, components: [comp(Cls)] });
/**
 * The names are those the game opens its views by; a test that moves to another view needs it
 * listed here, or the move fails as it does for `map77`.
 */
const testViews: NodeDesc[] = [
  view("bopian"),
  view("guide"),
  view("map01"),
  view("map09"),
  view("map12", Map12),
  view("gameover3"),
  view("hand_mask"),
  view("setting"),
  view("monologue"),
  view("item_info_layer"),
];

async function boot(store: Record<string, string> = {}): Promise<HeadlessGame> {
  // The list is static and would otherwise carry over from the test before.
  TestView.shown = [];
  return startHeadlessGame({
    store,
    game: {
      firstScene: velmora.firstScene,
      async register(engine) {
        await velmora.register(engine);
        for (const v of testViews) engine.prefabs.register(v.name, v);
      },
    },
  });
}

/** Title → tap → loading → main; returns every text the loading percentage showed. */
async function enterMain(game: HeadlessGame): Promise<string[]> {
  await game.advance(0.5);
  const seen: string[] = [];
  // Must be in place before the tap. The label exists only once the loading scene has launched,
  // and the first percentages follow at once.
  game.engine.director.events.on("after-scene-launch", (name: string) => {
    if (name !== "loading") return;
    const label = game.find("Canvas/progress_lbl")!.getComponent(Label)!;
    let owner: object | null = Label.prototype;
    // `string` is an accessor that may sit on a parent class, so the search climbs the prototype
    // chain to the class that declares it.
    while (owner && !Object.getOwnPropertyDescriptor(owner, "string")) owner = Object.getPrototypeOf(owner);
    const proto = Object.getOwnPropertyDescriptor(owner!, "string")!;
    // An own property on this one label shadows the accessor. It notes each text and passes it on
    // with the label as `this`, so the label works as before and other labels are untouched.
    Object.defineProperty(label, "string", {
      get: () => proto.get!.call(label),
      set: (v: string) => {
        seen.push(v);
        proto.set!.call(label, v);
      },
    });
  });
  game.tap("Canvas/start_btn");
  // Steps frame by frame for at most 120 frames, 2 s, and stops as soon as the main scene is up.
  for (let i = 0; i < 120 && game.engine.director.sceneName !== "main"; i++) await game.advance(1 / 60);
  expect(game.engine.director.sceneName).toBe("main");
  await game.advance(0.1);
  return seen;
}

const shown = (g: HeadlessGame, ...paths: string[]) => paths.map((p) => g.isShown(`Canvas/${p}`));
/**
 * Paths in the order the visibility tests list their booleans: settings, achievements, hint, small
 * map, owl, bag.
 */
const TOP = [
  "ui_layer/top_left_layout/setting_btn",
  "ui_layer/top_left_layout/ach_btn",
  "ui_layer/top_left_layout/tips_btn",
  "ui_layer/top_left_layout/small_map_btn",
  "ui_layer/top_right_layout/owl_btn",
  "bag_layer",
];

describe("from the title screen into the main scene", () => {
  it("a first start writes the defaults, loads with a percentage up to 100% and opens the cutscene with no controls", async () => {
    const game = await boot();
    expect(game.engine.director.sceneName).toBe("login");
    expect(game.store["velmora#bgm"]).toBe("true");
    expect(game.store.velmora_guide_id).toBe("0");
    const seen = await enterMain(game);
    const pct = seen.filter((s) => s !== "");
    expect(pct.at(-1)).toBe("100%");
    // Every text before the last has two decimals, such as 37.50%; only the final 100% goes
    // without.
    expect(pct.slice(0, -1).every((s) => /^\d+\.\d\d%$/.test(s))).toBe(true);
    expect(pct.length).toBeGreaterThan(5);
    expect(TestView.shown.map((s) => s.name)).toEqual(["bopian"]);
    expect(shown(game, ...TOP)).toEqual([false, false, false, false, false, false]);
    expect(game.audio.history.map((h) => h.name)).toContain("button");
    expect(game.logs.filter((l) => l.level === "error")).toEqual([]);
  });

  it("a failed download of the game past the title keeps the loading screen, which asks again and goes on", async () => {
    let asked = 0;
    const game = await startHeadlessGame({
      game: {
        firstScene: velmora.firstScene,
        register(engine) {
          // Only the title is registered at the start. The rest and the maps arrive through the
          // loader, so the main scene cannot open until it has succeeded.
          registerTitle(engine);
          for (const v of testViews) engine.prefabs.register(v.name, v);
          os.setRestLoader(async () => {
            // Fails the first request only; the counter shows how often the loading screen asked.
            if (++asked === 1) throw new Error("offline");
            registerRest(engine);
            registerMaps(engine);
          });
        },
      },
    });
    await game.advance(0.5);
    game.tap("Canvas/start_btn");
    await game.advance(1);
    // One second after the tap the single failure has happened and no second request has been
    // made; by 2.5 s it has.
    expect([game.engine.director.sceneName, asked]).toEqual(["loading", 1]);
    await game.advance(1.5);
    expect(asked).toBe(2);
    for (let i = 0; i < 120 && game.engine.director.sceneName !== "main"; i++) await game.advance(1 / 60);
    expect(game.engine.director.sceneName).toBe("main");
    // Once the download has succeeded it is not asked for again.
    expect(asked).toBe(2);
  });

  it("a saved game at location 12 opens map12 with every control, reveals it after the fade and plays bgm", async () => {
    const game = await boot({ velmora_guide_id: "7", velmora_map_id: "12" });
    await enterMain(game);
    expect(TestView.shown.map((s) => s.name)).toEqual(["map12"]);
    expect(shown(game, ...TOP)).toEqual([true, true, true, true, true, true]);
    await game.advance(1);
    // Exactly one reveal: the fade on entry must not announce the view twice.
    expect(rpc.Map12.revealed).toBe(1);
    expect(rpc.MainData.getMapStr()).toBe("12");
    expect(os.audio.getMusicName()).toBe("bgm");
  });

  it("an ending reached opens its screen; the bag, hint, small map and owl stay hidden", async () => {
    const game = await boot({
      velmora_guide_id: "7",
      velmora_start_gameover: "true",
      velmora_end_game_level: "3",
    });
    await enterMain(game);
    expect(TestView.shown.map((s) => s.name)).toEqual(["gameover3"]);
    // Settings and achievements stay, while the other four controls are hidden.
    expect(shown(game, ...TOP)).toEqual([true, true, false, false, false, false]);
  });

  it.each([
    ["velmora_guide_id", "{bad", "bopian"],
    ["velmora_guide_id", "42", "bopian"],
    ["velmora_map_id", "[]", "map01"],
    ["velmora_map_id", "99", "map01"],
    ["velmora_mapDataList", "not json", "map01"],
    ["velmora_achievementData", "[1,2,3]", "map01"],
    ["velmora#keyList", "{{", "map01"],
  ])("a damaged %s (%j) still reaches the main scene, opening %s", async (key, value, want) => {
    // A sound save that would open map01. The computed key comes last so that the damaged value
    // replaces the good one.
    const store: Record<string, string> = {
      "velmora#velmora": "true",
      velmora_guide_id: "7",
      velmora_map_id: "1",
      [key]: value,
    };
    if (key === "velmora_guide_id") delete store.velmora_map_id;
    const game = await boot(store);
    await enterMain(game);
    expect(TestView.shown.map((s) => s.name)).toEqual([want]);
    // Recovering is not enough: a warning has to name the damaged key.
    expect(game.logs.some((l) => l.level === "warn" && l.msg.includes(key))).toBe(true);
  });
});

describe("first-pass preloading", () => {
  const base = [
    "prefab/setting",
    "prefab/monologue",
    "prefab/item_info_layer",
    "item/item",
    "tips/tips1",
    "tips/tips2",
  ];
  it.each([
    [{}, ["audio/d", "audio/xunxukongbu", "audio/shache", "prefab/bopian"]],
    [{ velmora_guide_id: "3" }, ["prefab/guide", "prefab/hand_mask"]],
    [
      { velmora_guide_id: "7", velmora_map_id: "9" },
      [
        "audio/mumen",
        "audio/dijiao",
        "audio/jiaobu",
        "audio/yaoshizhuandong",
        "audio/qiaosui",
        "audio/jiaobu",
        "prefab/map09",
      ],
    ],
    [{ velmora_guide_id: "7", velmora_map_id: "12" }, ["audio/huoyan", "audio/dijiao", "prefab/map12"]],
  ])("store %j preloads what the saved position needs", async (store, extra) => {
    const game = await boot(store as Record<string, string>);
    // Lets the title finish its own loading before the loader is wrapped.
    await game.advance(0.2);
    const loader = game.engine.loader;
    // Bound to the loader, because the wrapper calls it as a plain function.
    const orig = loader.load.bind(loader);
    const paths: string[] = [];
    loader.load = ((path: string, type: never, cb?: never) => {
      // Notes only what is asked for during the loading scene, leaves out paths containing
      // `scene-`, and still passes every request on so that loading can finish.
      if (game.engine.director.sceneName === "loading" && !path.includes("scene-")) paths.push(path);
      return orig(path, type, cb);
    }) as typeof loader.load;
    game.tap("Canvas/start_btn");
    for (let i = 0; i < 120 && game.engine.director.sceneName !== "main"; i++) await game.advance(1 / 60);
    expect(game.engine.director.sceneName).toBe("main");
    // Sorted lists rather than sets, so repeats count: location 9 asks for `audio/jiaobu` twice
    // and must be seen doing so. The order of requests is free.
    expect(paths.sort()).toEqual([...base, ...extra].sort());
  });

  it("returning to the title and back passes the loading scene without loading or a percentage", async () => {
    const game = await boot();
    await enterMain(game);
    rpc.Main.changeScene("login");
    await game.advance(0.2);
    expect(game.engine.director.sceneName).toBe("login");
    // Leaving the main scene must clear its entry, or other code would go on calling a scene that
    // is gone.
    expect(rpc.Main).toBeUndefined();
    const loads = game.logs.filter(
      (l) => l.msg === "tables monologue,achievement,map_name,item,tips,click_tips",
    ).length;
    game.tap("Canvas/start_btn");
    await game.advance(0.2);
    expect(game.engine.director.sceneName).toBe("main");
    // Compared with the count before the second tap: coming back must not read the tables again.
    expect(game.logs.filter((l) => l.msg.startsWith("tables")).length).toBe(loads);
  });
});

describe("main scene", () => {
  it("a move fades out 0.8 s, shows the target while opaque, fades in 0.8 s; a move to a preloading target is ignored", async () => {
    const game = await boot({ velmora_guide_id: "7", velmora_map_id: "12" });
    await enterMain(game);
    await game.advance(1);
    // Forgets the showing of map12 on entry, so that only the moves under test are counted.
    TestView.shown = [];
    const { zd } = await import("../../src/services/zandro");
    // A target marked `start` is still being preloaded, so the move is dropped, not queued. The 2
    // s wait is longer than both fades together, so a late move would show up.
    zd.preloadPrefab.map09 = "start";
    rpc.Main.goToOtherMap("Map12", "map09", { from: 12 });
    await game.advance(2);
    expect(TestView.shown).toEqual([]);
    zd.preloadPrefab.map09 = "over";
    rpc.Main.goToOtherMap("Map12", "map09", { from: 12 });
    // 0.75 s is just short of the 0.8 s fade, so the target must not be shown yet; the next 0.1 s
    // crosses it.
    await game.advance(0.75);
    expect(TestView.shown).toEqual([]);
    await game.advance(0.1);
    // Opacity 255 proves that the swap happened behind a fully closed mask, and the data passed to
    // the move reaches the view.
    expect(TestView.shown).toEqual([{ name: "map09", data: { from: 12 }, maskOpacity: 255 }]);
    expect(game.isShown("Canvas/map_layer/map12")).toBe(false);
    expect(game.store.velmora_map_id).toBe("9");
    // 1.65 s in all, just past the 1.6 s that the two fades take.
    await game.advance(0.8);
    expect(game.isShown("Canvas/mask_layer/mask")).toBe(false);
  });

  it("a move to a view this build does not have keeps the player where they are", async () => {
    const game = await boot({ velmora_guide_id: "7", velmora_map_id: "12" });
    await enterMain(game);
    await game.advance(1);
    rpc.Main.goToOtherMap("Map12", "map77");
    // Time enough for a whole move, so a mask left over the screen or a saved location 77 would be
    // caught here.
    await game.advance(2);
    expect([game.isShown("Canvas/map_layer/map12"), game.isShown("Canvas/mask_layer/mask")]).toEqual([
      true,
      false,
    ]);
    expect(game.store.velmora_map_id).toBe("12");
    expect(game.logs.some((l) => l.msg === "error url [prefab/map77]")).toBe(true);
  });

  it("two achievements earned together show two banners of 2.5 s, one after the other", async () => {
    const game = await boot({ velmora_guide_id: "7" });
    await enterMain(game);
    rpc.MainData.finishAchievementData(4, "finish");
    rpc.MainData.finishAchievementData(5, "finish");
    const title = () => game.find("Canvas/ach_item_layer/ach_item/name")!.getComponent(Label)!.string;
    // Both were earned at once, yet only the first shows. At 2.6 s the second has taken its place,
    // and at 5.1 s both have run out.
    await game.advance(0.1);
    expect([game.isShown("Canvas/ach_item_layer/ach_item"), title()]).toEqual([true, "暴力破解"]);
    await game.advance(2.5);
    expect([game.isShown("Canvas/ach_item_layer/ach_item"), title()]).toEqual([true, "井的秘密"]);
    await game.advance(2.5);
    expect(game.isShown("Canvas/ach_item_layer/ach_item")).toBe(false);
    expect(JSON.parse(game.store.velmora_achievementData)).toEqual({ 4: "finish", 5: "finish" });
  });

  it("a top button looks pressed while the finger is on it, and its row hangs inside the top edge", async () => {
    const game = await boot({ velmora_guide_id: "7" });
    await enterMain(game);
    const btn = game.find("Canvas/ui_layer/top_left_layout/setting_btn")!;
    const frame = () => btn.getComponent(Sprite)!.spriteFrame?.name;
    expect(frame()).toBe("ui/btn_top");
    const p = btn.convertToWorldSpaceAR();
    game.engine.input.touchStart(1, p);
    expect([frame(), btn.scaleX < 1]).toEqual(["ui/btn_top_down", true]);
    // A cancelled touch must restore the picture and the size just as a lifted finger would, or
    // the button would stay pressed.
    game.engine.input.touchCancel(1, p);
    expect([frame(), btn.scaleX]).toEqual(["ui/btn_top", 1]);
    for (const name of ["setting_btn", "ach_btn", "ach_btn/halo"]) {
      const n = game.find(`Canvas/ui_layer/top_left_layout/${name}`)!;
      // The distance from the anchor to the top edge: a node 80 high anchored at 0.5 reaches 40
      // above its position. The frame ends at 1280.
      const top = n.convertToWorldSpaceAR({ x: 0, y: n.height * (1 - n.anchorY) }).y;
      expect([name, top <= 1280]).toEqual([name, true]);
    }
  });

  it("the top row and the bag keep clear of a phone's notch and home bar, and follow when they change", async () => {
    const game = await boot({ velmora_guide_id: "7" });
    await enterMain(game);
    const top = () => game.find("Canvas/ui_layer/top_left_layout")!.convertToWorldSpaceAR().y;
    const owl = () => game.find("Canvas/ui_layer/top_right_layout")!.convertToWorldSpaceAR().y;
    const bag = () => game.find("Canvas/bag_layer")!.convertToWorldSpaceAR().y;
    const before = [top(), owl(), bag()];
    // The headless frame is the design size: one CSS pixel is one unit.
    game.engine.setSafeArea({ top: 47, bottom: 34 });
    // World y grows upwards, so the notch lowers both top rows by 47 and the home bar lifts the
    // bag by 34.
    expect([top(), owl(), bag()]).toEqual([before[0] - 47, before[1] - 47, before[2] + 34]);
    // Values that are not a number or are negative count as no inset: everything returns to its
    // first place and does not keep the last good shift.
    game.engine.setSafeArea({ top: Number.NaN, bottom: -5 });
    expect([top(), owl(), bag()]).toEqual(before);
  });

  it("a second message within the first's time replaces it for a full 3 s, and only its callback runs", async () => {
    const game = await boot({ velmora_guide_id: "7" });
    await enterMain(game);
    const calls: string[] = [];
    rpc.Main.miniMessage("第一条", () => calls.push("first"));
    await game.advance(1);
    rpc.Main.miniMessage("第二条", () => calls.push("second"));
    const label = () =>
      game.find("Canvas/mini_message_layer/mini_message_item/label")!.getComponent(Label)!.string;
    expect(label()).toBe("第二条");
    // Now 3.9 s after the first message, whose own 3 s are long over. Had its timer survived, it
    // would have hidden the second message or run its callback.
    await game.advance(2.9);
    expect([calls, game.isShown("Canvas/mini_message_layer/mini_message_item")]).toEqual([[], true]);
    await game.advance(0.2);
    expect(calls).toEqual(["second"]);
    expect(game.isShown("Canvas/mini_message_layer/mini_message_item")).toBe(false);
    rpc.Main.showMapName("Map05");
    expect(game.find("Canvas/map_name_layer/mini_message_name/label")!.getComponent(Label)!.string).toBe(
      "西边住宅",
    );
  });

  it("the music loop waits 15 s after a piece ends; changing the piece cancels a pending restart", async () => {
    const game = await boot({ velmora_guide_id: "7" });
    // The pieces need a known length before the main scene starts the music, since the 15 s pause
    // is counted from the end of a piece.
    game.assets.add("audio/bgm", { name: "bgm", url: "audio/bgm.ogg", duration: 5 });
    game.assets.add("audio/bgm2", { name: "bgm2", url: "audio/bgm2.ogg", duration: 5 });
    await enterMain(game);
    const plays = () => game.audio.history.filter((h) => h.name.startsWith("bgm")).map((h) => h.name);
    expect(plays()).toEqual(["bgm"]);
    // 19 s after the start, one second short of the restart due at 5 + 15 = 20 s.
    await game.advance(5 + 14);
    expect(plays()).toEqual(["bgm"]);
    rpc.MainData.changeBgm("bgm2");
    await game.advance(0.1);
    expect(plays()).toEqual(["bgm", "bgm2"]);
    // Passes the 20 s mark while `bgm2` is still in its first 5 s, so another `bgm` in the history
    // could only come from the old restart.
    await game.advance(2);
    expect(plays()).toEqual(["bgm", "bgm2"]);
  });
});
