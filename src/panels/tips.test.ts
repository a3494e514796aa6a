import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPanels, frameName, label, PANELS } from "../../tests/game-fixture";
import osjson from "../data/osjson.json";
import { Label } from "../engine/components/label";
import type { Node } from "../engine/node";
import type { HeadlessGame } from "../engine/testing/headless";
import { checkReceiver, visibleCentre } from "../engine/testing/lookup";
import { BOTTOM_GAP, TEXT_PAD, WRAP_WIDTH } from "./tips";

const TIPS = `${PANELS}/tips_layer`;
const CONTENT = `${TIPS}/panel/content_layer/content`;
const [header, ...tipRows] = osjson.tips as (string | number)[][];
const col = (row: (string | number)[], name: string) => String(row[header.indexOf(name)]);
const tipRow = (id: number) => tipRows.find((r) => Number(col(r, "id")) === id)!;
const partOf = (field: string, i: number) => field.split("|")[i];

const saved = (mapId: number, extra: Record<string, string> = {}) => ({
  store: { velmora_guide_id: "7", velmora_map_id: String(mapId), ...extra },
});

function tapNode(game: HeadlessGame, n: Node): void {
  const p = visibleCentre(n, game.engine.fit);
  if (!p) throw new Error(`${n.path} is not visible`);
  checkReceiver(game.engine.director.scene!, n, p, `tap ${n.path}`);
  game.engine.input.touchStart(1, p);
  game.engine.input.touchEnd(1, p);
}

const openTips = async (game: HeadlessGame) => {
  game.tap("Canvas/ui_layer/top_left_layout/tips_btn");
  await game.advance(0.1);
};
const buttons = (game: HeadlessGame) =>
  game.find(`${TIPS}/panel/question_box/question_layer`)!.children.filter((c) => c.active);
const face = (btn: Node) => ({
  pic: frameName(btn),
  text: btn.getChildByName("lbl")!.getComponent(Label)!.string,
});

/** The chat as the player reads it: side and text, or the picture's frame. */
function chat(game: HeadlessGame): string[] {
  return game.find(CONTENT)!.children.map((b) => {
    const box = b.getChildByName("dikuang")!;
    const side = b.x > 0 ? "Q" : "A";
    const img = box.getChildByName("tips_img");
    if (img?.active) return `${side} pic ${frameName(img.getChildByName("icon"))}`;
    return `${side} ${box.getChildByName("lbl")!.getComponent(Label)!.string}`;
  });
}
const counts = (game: HeadlessGame) => JSON.parse(game.store.velmora_tipsData) as number[];

describe("hint panel", () => {
  it.each([
    [1, 0, 1, "tips/tips1"],
    [8, 0, 15, "tips/tips1"],
    [9, 0, 16, "tips/tips2"],
    [10, 1, 26, "tips/tips2"],
  ])(
    "at location %i topic %i (hint %i): a nudge first, after a restart the picture from %s and the explicit answer",
    async (mapId, topic, id, atlas) => {
      const row = tipRow(id);
      const game = await bootPanels(saved(mapId));
      await openTips(game);
      expect(face(buttons(game)[topic])).toEqual({
        pic: "pic/panels/tips/btn0",
        text: partOf(col(row, "tips_name"), 0),
      });
      tapNode(game, buttons(game)[topic]);
      await game.advance(1);
      expect(chat(game)).toEqual([`Q ${partOf(col(row, "question"), 0)}`, `A ${col(row, "answer1")}`]);
      expect(face(buttons(game)[topic])).toEqual({
        pic: "pic/panels/tips/btn1",
        text: partOf(col(row, "tips_name"), 1),
      });
      expect(counts(game)[id]).toBe(1);

      const again = await bootPanels({ store: game.store });
      await openTips(again);
      expect(chat(again)).toEqual([]);
      expect(face(buttons(again)[topic]).pic).toBe("pic/panels/tips/btn1");
      tapNode(again, buttons(again)[topic]);
      await again.advance(1);
      expect(chat(again)).toEqual([
        `Q ${partOf(col(row, "question"), 1)}`,
        `A pic ${atlas}#tip${id}`,
        `A ${col(row, "answer2")}`,
      ]);
      expect(face(buttons(again)[topic]).pic).toBe("pic/panels/tips/btn2");
      expect(counts(again)[id]).toBe(2);
    },
  );

  it("ignores topic taps while an answer is being laid out; a topic asked five times keeps the explicit answer", async () => {
    const game = await bootPanels(saved(4));
    await openTips(game);
    const [door, hay] = buttons(game);
    tapNode(game, door);
    await game.advance(0.1);
    tapNode(game, hay);
    tapNode(game, door);
    await game.advance(0.2);
    expect(chat(game)).toHaveLength(2);
    expect(counts(game)[8] ?? 0).toBe(0);
    for (let i = 0; i < 4; i++) {
      await game.advance(0.5);
      tapNode(game, door);
    }
    await game.advance(1);
    expect(counts(game)[7]).toBe(5);
    expect(chat(game)).toHaveLength(2 + 4 * 3);
    expect(chat(game).at(-1)).toBe(`A ${col(tipRow(7), "answer2")}`);
    expect(face(door).pic).toBe("pic/panels/tips/btn2");
  });

  const wide = (n: number) => "一二三四五六七八九十一二".slice(0, n);
  const narrow = (n: number) => "ABCDEFGHIJKL".slice(0, n);
  it.each([
    ["ten wide characters", wide(10), 1, 260],
    ["eleven wide characters", wide(11), 2, WRAP_WIDTH],
    ["ten narrow characters", narrow(10), 1, 10 * 26 * 0.55],
    ["eleven narrow characters", narrow(11), 1, WRAP_WIDTH],
  ])("%s: %j lays out in %i line(s) %f wide, the bubble 26 larger", async (_what, text, lines, width) => {
    const game = await bootPanels({
      ...saved(7),
      tips: [[`${text}`, 1, "map07", "问|问", `${text}|${text}`, text, "tip1"]],
    });
    await openTips(game);
    tapNode(game, buttons(game)[0]);
    await game.advance(1);
    const bubbles = game.find(CONTENT)!.children;
    expect(bubbles).toHaveLength(2);
    for (const b of bubbles) {
      const box = b.getChildByName("dikuang")!;
      const lbl = box.getChildByName("lbl")!.getComponent(Label)!;
      expect([lbl.string, lbl.lines.length, lbl.node.width]).toEqual([text, lines, width]);
      expect([box.width, box.height]).toEqual([width + TEXT_PAD, lines * 36 + TEXT_PAD]);
    }
  });

  it("a short chat stays at the top; a long one scrolls so the newest bubble rests 50 units above the bottom", async () => {
    const game = await bootPanels(saved(14));
    await openTips(game);
    const view = game.find(`${TIPS}/panel/content_layer`)!;
    const content = game.find(CONTENT)!;
    const top = view.height / 2;
    tapNode(game, buttons(game)[1]);
    await game.advance(2);
    expect(content.y).toBe(top);
    const gap = () => {
      const last = content.children.at(-1)!;
      const bottom = last.convertToWorldSpaceAR({ x: 0, y: -last.height }).y;
      return bottom - view.convertToWorldSpaceAR({ x: 0, y: -view.height / 2 }).y;
    };
    tapNode(game, buttons(game)[0]);
    await game.advance(1);
    tapNode(game, buttons(game)[0]);
    await game.advance(1);
    expect(content.y).toBeGreaterThan(top);
    await game.advance(3);
    expect(gap()).toBeCloseTo(BOTTOM_GAP, 6);
    tapNode(game, buttons(game)[1]);
    await game.advance(4);
    expect(gap()).toBeCloseTo(BOTTOM_GAP, 6);
    expect(chat(game)).toHaveLength(2 + 2 + 3 + 3);
  });

  it("a tap on an answer's picture grows it to 1.3 in 0.2 s; a tap on the enlarged picture hides it", async () => {
    const game = await bootPanels(saved(2, { velmora_tipsData: "[0,0,0,1]" }));
    await openTips(game);
    tapNode(game, buttons(game)[0]);
    await game.advance(1);
    const area = game.find(CONTENT)!.children[1].getChildByName("dikuang")!.getChildByName("tips_img")!;
    tapNode(game, area);
    await game.advance(0.1);
    const pic = game.find(`${TIPS}/pic_layer/pic`)!;
    expect(game.isShown(`${TIPS}/pic_layer`)).toBe(true);
    expect(frameName(pic)).toBe("tips/tips1#tip3");
    expect(pic.scale).toBeGreaterThan(0);
    expect(pic.scale).toBeLessThan(1.3);
    await game.advance(0.2);
    expect(pic.scale).toBeCloseTo(1.3, 6);
    game.tap(`${TIPS}/pic_layer/shade`);
    expect(game.isShown(`${TIPS}/pic_layer`)).toBe(false);
  });

  it("a hint picture that cannot be had leaves no empty box: the explicit answer follows and the next ask works", async () => {
    const game = await bootPanels({ ...saved(2, { velmora_tipsData: "[0,0,0,1]" }), missingTip: "tip3" });
    await openTips(game);
    tapNode(game, buttons(game)[0]);
    await game.advance(1);
    expect(chat(game)).toEqual([
      `Q ${partOf(col(tipRow(3), "question"), 1)}`,
      `A ${col(tipRow(3), "answer2")}`,
    ]);
    expect(game.logs.filter((l) => l.msg.includes("tip3")).map((l) => l.level)).toEqual(["warn"]);
    tapNode(game, buttons(game)[0]);
    await game.advance(1);
    expect(chat(game)).toHaveLength(4);
    const content = game.find(CONTENT)!;
    const last = content.children.at(-1)!;
    expect(-last.y + last.height).toBeCloseTo(content.height - BOTTOM_GAP, 6);
  });

  it("each opening starts an empty chat at the top with one button per topic", async () => {
    const game = await bootPanels(saved(3));
    for (let i = 0; i < 3; i++) {
      await openTips(game);
      expect([chat(game), buttons(game).length, label(game, `${TIPS}/panel/discripe`)]).toEqual([
        [],
        3,
        "分享获得提示",
      ]);
      tapNode(game, buttons(game)[i]);
      await game.advance(1);
      expect(chat(game)).toHaveLength(2);
      game.tap(`${TIPS}/panel/close`);
      expect(game.isShown(TIPS)).toBe(false);
    }
    expect(counts(game).slice(4, 7)).toEqual([1, 1, 1]);
  });
});

describe("分享获得提示", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  const toast = (game: HeadlessGame) =>
    game.find("Canvas/mini_message_layer/mini_message_item/label")!.getComponent(Label)!.string;
  const share = async (game: HeadlessGame) => {
    game.tap(`${TIPS}/panel/share_tip`);
    await game.advance(1);
  };

  it.each([
    { how: "the share sheet", host: () => ({ share: vi.fn(async () => {}) }), said: "分享成功" },
    {
      how: "a copy where there is no share sheet",
      host: () => ({ clipboard: { writeText: vi.fn(async () => {}) } }),
      said: "已复制分享文字和网址，粘贴给好友吧",
    },
  ])(
    "after $how the figure gives the explicit answer of the first topic not yet explained",
    async ({ host, said }) => {
      const h = host() as {
        share?: ReturnType<typeof vi.fn>;
        clipboard?: { writeText: ReturnType<typeof vi.fn> };
      };
      vi.stubGlobal("navigator", h);
      const row = tipRow(7);
      const game = await bootPanels(saved(4));
      await openTips(game);
      expect(label(game, `${TIPS}/panel/discripe`)).toBe("分享获得提示");
      await share(game);
      const sent = h.share?.mock.calls[0]?.[0] ?? { text: h.clipboard?.writeText.mock.calls[0]?.[0] };
      expect(String(sent.text)).toContain("雾村诡事");
      expect(toast(game)).toBe(said);
      expect(chat(game)).toEqual([
        `Q ${partOf(col(row, "question"), 1)}`,
        `A pic tips/tips1#tip7`,
        `A ${col(row, "answer2")}`,
      ]);
      expect(counts(game)[7]).toBe(2);
      // The next share goes to the next topic; once all are explained it says so and grants nothing.
      await share(game);
      expect(counts(game)[8]).toBe(2);
      await share(game);
      expect(toast(game)).toBe(`${said}。这里的提示都已说尽`);
      expect([counts(game)[7], counts(game)[8]]).toEqual([2, 2]);
    },
  );

  it("a second tap while a share is under way is ignored with a log line: one share, one grant", async () => {
    // A browser refuses a second share sheet while one is open; the copy would then go through.
    let open = false;
    const host = {
      share: vi.fn(async () => {
        if (open)
          throw Object.assign(new Error("a share is already in progress"), { name: "InvalidStateError" });
        open = true;
        await new Promise((done) => setTimeout(done, 0));
        open = false;
      }),
      clipboard: { writeText: vi.fn(async () => {}) },
    };
    vi.stubGlobal("navigator", host);
    const game = await bootPanels(saved(4));
    await openTips(game);
    game.tap(`${TIPS}/panel/share_tip`);
    game.tap(`${TIPS}/panel/share_tip`);
    await game.advance(0.05);
    await new Promise((done) => setTimeout(done, 5));
    await game.advance(1);
    expect([host.share.mock.calls.length, host.clipboard.writeText.mock.calls.length]).toEqual([1, 0]);
    expect(game.logs.some((l) => l.msg.includes("share") && l.msg.includes("ignored"))).toBe(true);
    expect([counts(game)[7], counts(game)[8] ?? 0]).toEqual([2, 0]);
    // Once it has ended, a share works again.
    game.tap(`${TIPS}/panel/share_tip`);
    await new Promise((done) => setTimeout(done, 5));
    await game.advance(1);
    expect(counts(game)[8]).toBe(2);
  });

  it("a share while an answer is still coming waits for it, then gives the next explicit answer", async () => {
    vi.stubGlobal("navigator", { clipboard: { writeText: vi.fn(async () => {}) } });
    const game = await bootPanels(saved(4));
    await openTips(game);
    tapNode(game, buttons(game)[0]);
    game.tap(`${TIPS}/panel/share_tip`);
    await game.advance(1);
    // The nudge the player asked for, then the explicit answer the share earned.
    expect(chat(game)).toHaveLength(5);
    expect(chat(game).slice(2)).toEqual([
      `Q ${partOf(col(tipRow(7), "question"), 1)}`,
      "A pic tips/tips1#tip7",
      `A ${col(tipRow(7), "answer2")}`,
    ]);
    expect(counts(game)[7]).toBe(2);
  });

  it.each([
    {
      how: "a share called off",
      host: { share: async () => Promise.reject(Object.assign(new Error("no"), { name: "AbortError" })) },
      said: "",
    },
    { how: "a browser that can neither share nor copy", host: {}, said: "无法分享，请手动复制网址" },
  ])("$how grants nothing", async ({ host, said }) => {
    vi.stubGlobal("navigator", host);
    const game = await bootPanels(saved(4));
    await openTips(game);
    await share(game);
    expect([chat(game), game.store.velmora_tipsData ?? "[]", toast(game)]).toEqual([[], "[]", said]);
  });
});
