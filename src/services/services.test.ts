/*
 * Exercises the service hub against a booted test scene, plus the data tables on their own. Most
 * cases call boot for a fresh scene and hub, act through the hub, move the engine clock with
 * game.advance, then read the effects back from the log, the storage or the audio history. Loads
 * and playback finish only as that clock moves, so a check made without advancing covers just what
 * happens synchronously. The data table cases are the exception: they share one instance and one
 * log.
 */
import { describe, expect, it } from "vitest";
import { Button } from "../engine/components/button";
import { Sprite } from "../engine/components/sprite";
import { Node } from "../engine/node";
import { SpriteAtlas, SpriteFrame } from "../engine/sprite-frame";
import { bootScene } from "../engine/testing/fixture";
import { createOs } from "./hub";
import { OsJsonData } from "./os-json-data";

/**
 * The store is handed over before the hub is created, so saved settings are in place when services
 * start. Clip durations are in seconds, and the audio cases below depend on them: jiaobu lasts
 * 1.5, boli 0.8 and huoyan 4.
 */
async function boot(store: Record<string, string> = {}) {
  const game = await bootScene([], { store });
  const os = createOs(game.engine);
  game.assets.add("audio/jiaobu", { name: "jiaobu", url: "audio/jiaobu.ogg", duration: 1.5 });
  game.assets.add("audio/boli", { name: "boli", url: "audio/boli.ogg", duration: 0.8 });
  game.assets.add("audio/huoyan", { name: "huoyan", url: "audio/huoyan.ogg", duration: 4 });
  game.assets.add("audio/bgm", { name: "bgm", url: "audio/bgm.ogg", duration: 90 });
  game.assets.add("audio/bgm2", { name: "bgm2", url: "audio/bgm2.ogg", duration: 80 });
  return { game, os };
}

const msgs = (game: { logs: { msg: string }[] }) => game.logs.map((l) => l.msg);

describe("data tables", () => {
  // Shared by every case in this block, so misses from earlier cases pile up until a case empties
  // it.
  const log: string[] = [];
  const data = new OsJsonData(
    (_l, m) => log.push(m),
    (n) => n,
  );
  // The first row of each table names the columns and the later rows are records. The last item
  // row stops after its id, which leaves icon out of that record.
  data.setJsonData(
    data.parseAllData({
      item: [
        ["name", "id", "icon"],
        ["匕首", 1, "bishou"],
        ["手帕", 2, "shoupa"],
        ["鬼手", 52, "guishou"],
        ["短", 53],
      ],
      map_name: [
        ["name", "id", "name_state"],
        ["西边住宅", 4, "map04"],
        ["西边住宅", 5, "map05"],
      ],
    }) as never,
  );

  // Ids must match by type as well as value: the text "2" finds nothing although row 2 exists.
  // Both map rows share one name, so the map05 case shows that a text column can find a row, not
  // which of the two was returned.
  it.each([
    ["first row by id", "item", 1, "id", "匕首"],
    ["last row by id", "item", 52, "id", "鬼手"],
    ["id below range", "item", 0, "id", undefined],
    ["id given as text", "item", "2", "id", undefined],
    ["text column scans, first match wins", "map_name", "map05", "name_state", "西边住宅"],
    ["missing table", "nope", 1, "id", undefined],
  ])("%s", (_n, table, value, key, want) => {
    expect(data.getData(table, value, key)?.name).toBe(want);
  });

  it("hands out copies; short rows lack the missing columns; logs misses", () => {
    // Writes to the returned row, then fetches it again: the table must still hold the old name.
    data.getData("item", 1)!.name = "changed";
    expect(data.getData("item", 1)!.name).toBe("匕首");
    expect(data.getData("item", 53)).toEqual({ name: "短", id: 53 });
    // Integer-like keys are listed in ascending order by the language, so this checks which ids
    // are present, not the row order.
    expect(Object.keys(data.getDataForObject("item"))).toEqual(["1", "2", "52", "53"]);
    expect(data.getDataForObject("nope")).toEqual({});
    // Drops the misses logged so far, leaving just the two provoked below.
    log.length = 0;
    data.getData("item", 99);
    expect(data.getDataForName("nope")).toBeUndefined();
    expect(log).toEqual(["error getData item", "error getDataForName nope"]);
  });
});

describe("utilities", () => {
  // Minutes never roll over into hours: 6030 is 100 × 60 + 30, so it reads as 100 minutes 30
  // seconds.
  it.each([
    [0, "00分00秒"],
    [59, "00分59秒"],
    [309, "05分09秒"],
    [6030, "100分30秒"],
  ])("getTime3(%d) = %s", async (s, want) => {
    const { os } = await boot();
    expect(os.util.getTime3(s)).toBe(want);
  });

  // Zero and 1e15 both give an empty string, so a caller can't tell them apart by the result. A
  // run of skipped places yields a single 零, as in 10001, and 10 to 19 drop the leading 一.
  it.each([
    [0, ""],
    [7, "七"],
    [10, "十"],
    [15, "十五"],
    [105, "一百零五"],
    [1010, "一千零一十"],
    [10001, "一万零一"],
    [110000, "十一万"],
    [100000000, "一亿"],
    [1e15, ""],
  ])("toChinese(%d) = %s", async (n, want) => {
    const { os } = await boot();
    expect(os.util.toChinese(n)).toBe(want);
  });

  // Angles run clockwise from straight up. The left side is not continuous: straight left is -90,
  // while down-left is 225 rather than -135.
  it.each([
    [{ x: 0, y: 1 }, 0],
    [{ x: 1, y: 0 }, 90],
    [{ x: 0, y: -1 }, 180],
    [{ x: -1, y: 0 }, -90],
    [{ x: -1, y: -1 }, 225],
    [{ x: -1, y: 1 }, -45],
  ])("getDegree to %j is %d", async (to, want) => {
    const { os } = await boot();
    expect(os.util.getDegree({ x: 0, y: 0 }, to)).toBeCloseTo(want);
  });

  it("cloneData copies records deeply and warns on other values", async () => {
    const { game, os } = await boot();
    const src = [{ a: { b: 1 } }];
    const copy = os.util.cloneData(src);
    copy[0].a.b = 2;
    expect(src[0].a.b).toBe(1);
    // A bare number comes back unchanged, with a warning in the log instead of an exception.
    expect(os.util.cloneData(5)).toBe(5);
    expect(msgs(game)).toContain("clone data fail");
  });

  it("setState greys buttons and sprites and logs anything else", async () => {
    const { game, os } = await boot();
    const b = new Node("b");
    const btn = b.addComponent(Button);
    // With both components on the node, the button has to be the one switched off.
    b.addComponent(Sprite);
    os.util.setState(b, 1);
    expect(btn.interactable).toBe(false);
    const s = new Node("s");
    const sp = s.addComponent(Sprite);
    os.util.setState(s, 1);
    expect(sp.grey).toBe(true);
    os.util.setState(new Node("x"), 1);
    expect(msgs(game)).toContain("置灰失败");
  });
});

describe("play time", () => {
  // The expected total is 100 for the first span, then 50 from hideGame and the same 50 again on
  // hiding, which makes 200.
  it("adds each span at the move to the background, and counts the rating panel's span twice", async () => {
    const { game, os } = await boot();
    os.ls.init();
    os.timer.startGame();
    await game.advance(100);
    game.engine.director.setHidden(true);
    expect(os.ls.getItem("playTimes")).toBe(100);
    game.engine.director.setHidden(false);
    await game.advance(50);
    os.timer.hideGame();
    game.engine.director.setHidden(true);
    expect(os.ls.getItem("playTimes")).toBe(200);
  });
});

describe("loader", () => {
  it("prefab, atlas and data failures log and never call back; audio calls back with the error", async () => {
    const { game, os } = await boot();
    const calls: string[] = [];
    os.loader.loadPrefab("prefab/none", () => calls.push("prefab"));
    os.loader.loadSpriteAtlas("item/none", "x", () => calls.push("atlas"));
    os.loader.loadJson("json/none", () => calls.push("json"));
    os.loader.loadAudio("none", (err) => calls.push(`audio ${err ? "error" : "ok"}`));
    os.loader.loadAudio("jiaobu", (err, clip) => calls.push(`audio ${err ? "error" : clip?.name}`));
    await game.advance(0.1);
    // Sorted, so the order in which the two audio loads finish doesn't matter.
    expect(calls.sort()).toEqual(["audio error", "audio jiaobu"]);
    // The prefix filter also shows that the failed audio load writes no line of this form; its
    // error goes to the callback instead.
    expect(msgs(game).filter((m) => m.startsWith("error url"))).toEqual([
      "error url [prefab/none]",
      "error url [item/none]",
      "error url [json/none]",
    ]);
  });

  it("an atlas frame by name, or nothing for a name the atlas lacks; two prefab loads give two nodes", async () => {
    const { game, os } = await boot();
    const atlas = new SpriteAtlas("item/item");
    atlas.frames.set("bishou", new SpriteFrame("bishou", { url: "i.png", width: 10, height: 10 }));
    game.assets.add("item/item", atlas);
    game.engine.prefabs.register("p", { name: "p" });
    const got: unknown[] = [];
    os.loader.loadSpriteAtlas("item/item", "bishou", (f) => got.push(f));
    os.loader.loadSpriteAtlas("item/item", "nope", (f) => got.push(f));
    os.loader.loadPrefab("prefab/p", (n) => got.push(n));
    os.loader.loadPrefab("prefab/p", (n) => got.push(n));
    await game.advance(0.1);
    expect((got[0] as SpriteFrame).name).toBe("bishou");
    // A missing frame still calls back, with null, unlike a missing atlas, which never calls back.
    expect(got[1]).toBeNull();
    // Identity check: each load must build its own node, or two users of one prefab would share
    // state.
    expect(got[2]).not.toBe(got[3]);
    expect((got[2] as Node).name).toBe("p");
  });
});

describe("audio", () => {
  it("with effects off nothing plays and onFinish runs at once", async () => {
    // Stored settings are text, so effects are switched off with the string "false".
    const { game, os } = await boot({ "velmora#sfx": "false", "velmora#velmora": "true" });
    let finished = false;
    os.audio.play("button");
    os.audio.play("boli", 1, () => {
      finished = true;
    });
    // Checked before the clock moves, which proves that onFinish ran inside the play call.
    expect(finished).toBe(true);
    await game.advance(0.1);
    expect(game.audio.history).toEqual([]);
    expect(os.audio.playingEffects()).toEqual([]);
  });

  it("one effect name never plays twice at once; onFinish runs at the clip's end", async () => {
    const { game, os } = await boot();
    os.audio.play("jiaobu");
    await game.advance(1);
    // One second into a 1.5 second clip, so this request is dropped and the history keeps a single
    // entry.
    os.audio.play("jiaobu");
    await game.advance(0.1);
    expect(game.audio.history.map((h) => h.name)).toEqual(["jiaobu"]);
    let endAt = -1;
    os.audio.play("boli", 1, () => {
      endAt = game.engine.now;
    });
    const start = game.engine.now;
    await game.advance(2);
    // The lower bound allows for floating-point error, the upper one for the callback coming
    // slightly after the clip's 0.8 seconds.
    expect(endAt - start).toBeGreaterThan(0.8 - 1e-6);
    expect(endAt - start).toBeLessThan(0.8 + 0.05);
    // More than 3 seconds have passed since the first start, so the name is free and the clip
    // plays again.
    os.audio.play("jiaobu");
    await game.advance(0.1);
    expect(game.audio.history.filter((h) => h.name === "jiaobu")).toHaveLength(2);
  });

  it("a looping play2 stays until stopped; a missing clip logs and still finishes", async () => {
    const { game, os } = await boot();
    os.audio.play2("huoyan", 1, true);
    // Ten seconds is past two full rounds of the 4 second clip; a sound that did not loop would
    // have ended and let the next request start.
    await game.advance(10);
    os.audio.play2("huoyan", 1, true);
    await game.advance(0.1);
    expect(game.audio.history.filter((h) => h.name === "huoyan")).toHaveLength(1);
    os.audio.stop("huoyan");
    os.audio.play2("huoyan", 1, true);
    await game.advance(0.1);
    expect(game.audio.history.filter((h) => h.name === "huoyan")).toHaveLength(2);
    let done = false;
    // No such clip is registered. onFinish must still run, or a sequence waiting for the sound
    // would stall.
    os.audio.play("missing", 1, () => {
      done = true;
    });
    await game.advance(0.1);
    expect(done).toBe(true);
    expect(msgs(game)).toContain("error sxf url [missing]");
  });

  it("music: a repeat request is ignored, a stop allows a fresh start; scales apply to what plays", async () => {
    const { game, os } = await boot();
    os.audio.playMusic("bgm", 0.8, true);
    await game.advance(0.1);
    os.audio.playMusic("bgm", 0.8, true);
    await game.advance(0.1);
    expect(game.audio.history.filter((h) => h.name === "bgm")).toHaveLength(1);
    // Scales are percentages multiplied with the requested volume, and they reach a sound already
    // playing: 0.8 × 50 / 100 gives 0.4, and the effect below goes from 0.6 to 0.3.
    os.audio.setMusicScale(50);
    const id = game.audio.history[0].id;
    expect(game.engine.audio.getVolume(id)).toBeCloseTo(0.4);
    os.audio.stopMusic();
    os.audio.playMusic("bgm", 1, true);
    await game.advance(0.1);
    expect(game.audio.history.filter((h) => h.name === "bgm")).toHaveLength(2);
    os.audio.play("jiaobu", 0.6);
    await game.advance(0.1);
    os.audio.setSxfScale(50);
    // The effect was started last, so its entry is at the end of the history.
    const fx = game.audio.history.at(-1)!.id;
    expect(game.engine.audio.getVolume(fx)).toBeCloseTo(0.3);
  });

  it("with music off, hiding and showing the app leaves every sound paused", async () => {
    const { game, os } = await boot();
    os.ls.init();
    os.audio.play2("huoyan", 1, true);
    await game.advance(0.1);
    // Turned off while the effect is already playing, so the pause seen below comes from hiding
    // the app. Showing it again resumes nothing, not even this effect.
    os.ls.setItem2("bgm", false);
    game.engine.director.setHidden(true);
    game.engine.director.setHidden(false);
    const id = game.audio.history[0].id;
    expect(game.engine.audio.getState(id)).toBe("paused");
  });
});
