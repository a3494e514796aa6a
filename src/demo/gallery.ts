/*
 * Lays out a scrolling page of atlas frames, pictures and sound buttons in code, without a prefab.
 * The scene's deps bring in the atlases and the clip list, while build itself fetches the picture
 * index and loads those pictures before it creates any node. A single cursor, y, then runs down
 * the page: section and grid place their nodes at it and move it on, so the order of the calls is
 * the order on the page. Tapping a clip button goes through GalleryClips to the play function set
 * in build.
 */
import { SERIF } from "../assets/fonts";
import { on, onNode } from "../engine/binding";
import { Component } from "../engine/component";
import { Button } from "../engine/components/button";
import { Canvas } from "../engine/components/canvas";
import { Label } from "../engine/components/label";
import { Mask } from "../engine/components/mask";
import { ScrollView } from "../engine/components/scroll-view";
import { Sprite } from "../engine/components/sprite";
import type { Engine } from "../engine/engine";
import { parseColor } from "../engine/math";
import { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/sprite-frame";

export const GALLERY_SCENE = "gallery";
const ATLASES = ["item/item", "tips/tips1", "tips/tips2"];

/** Plays a clip by name when its row is tapped; the last one tapped is shown at the top. */
export class GalleryClips extends Component {
  override className = "GalleryClips";
  play: (name: string) => void = () => {};
  playClip(_e: unknown, name?: string): void {
    if (name) this.play(name);
  }
}

function labelNode(name: string, text: string, size: number, color = "#d8cfb8"): Node {
  const n = new Node(name);
  n.color = parseColor(color);
  const l = n.addComponent(Label);
  l.fontFamily = SERIF;
  l.fontSize = size;
  l.string = text;
  return n;
}

function spriteNode(name: string, f: SpriteFrame, box: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.spriteFrame = f;
  // The 1 caps the scale, so large frames shrink to fit and small ones keep their size: in a box
  // of 120, a 240 by 60 frame gets k = 0.5 and becomes 120 by 30.
  const k = Math.min(box / f.width, box / f.height, 1);
  n.setContentSize(f.width * k, f.height * k);
  return n;
}

/**
 * Everything the art and sound kit ships, on one scrolling page: every atlas frame, every
 * picture of the resource index, and a button per clip. Opened with `?scene=gallery`.
 */
export function registerGallery(engine: Engine): void {
  engine.director.registerScene({
    name: GALLERY_SCENE,
    deps: [
      { path: "audio/clips", type: "json" },
      ...ATLASES.map((path) => ({ path, type: "atlas" as const })),
    ],
    // If the index cannot be fetched or parsed, an empty object takes its place, and the page
    // opens with no pictures but with its atlases and clips.
    async build() {
      // The build's resource index lists every picture; this page only runs in the browser.
      const index = (await fetch(new URL("res/index.json", location.href))
        .then((r) => r.json())
        .catch(() => ({}))) as { files?: Record<string, Record<string, unknown>> };
      const clips = Object.keys(
        (engine.loader.get("audio/clips", "json") as Record<string, number>) ?? {},
      ).sort();
      const pictures = Object.keys(index.files ?? {})
        .filter((p) => (p.startsWith("ui/") || p.startsWith("pic/")) && "svg" in (index.files?.[p] ?? {}))
        .sort();
      // A picture that fails to load becomes null instead of rejecting the whole batch, which also
      // keeps frames[i] in step with pictures[i].
      const frames = await Promise.all(
        pictures.map((p) => engine.loader.loadAsync(p, "spriteFrame").catch(() => null)),
      );

      const canvas = new Node("Canvas");
      canvas.addComponent(Canvas);
      const bg = new Node("bg");
      bg.setContentSize(720, 1280);
      bg.color = parseColor("#10141d");
      bg.addComponent(Sprite).spriteFrame = Sprite.solid();
      canvas.addChild(bg);

      const view = new Node("view");
      view.setContentSize(720, 1280);
      view.addComponent(Mask);
      canvas.addChild(view);
      const content = new Node("content");
      // With the anchor at the top and the position at 640, the upper edge of the view, content
      // grows downwards and its children use negative y values.
      content.setAnchor(0.5, 1);
      content.setPosition(0, 640);
      view.addChild(content);

      let y = -20;
      const section = (key: string, title: string) => {
        const t = labelNode(`title_${key}`, title, 34, "#f0a040");
        t.setPosition(0, y - 24);
        content.addChild(t);
        y -= 70;
      };
      // Places items row by row, then moves y below them. With 5 columns of cell 120, item 6 has c
      // = 1 and r = 1, so its centre is at x -360 + 144 * 1.5 = -144 and y - 160 - 60. Seven items
      // fill 2 rows and move y by 2 * 160 + 20 = 340; an empty list moves it by just 20.
      const grid = (items: { name: string; node: Node; caption: string }[], cell: number, cols: number) => {
        items.forEach((it, i) => {
          const c = i % cols;
          const r = Math.floor(i / cols);
          const cx = -360 + (720 / cols) * (c + 0.5);
          const cy = y - r * (cell + 40) - cell / 2;
          it.node.setPosition(cx, cy);
          content.addChild(it.node);
          const cap = labelNode(`cap_${it.name}`, it.caption, 16, "#9fb3c8");
          cap.setPosition(cx, cy - cell / 2 - 14);
          content.addChild(cap);
        });
        y -= Math.ceil(items.length / cols) * (cell + 40) + 20;
      };

      for (const path of ATLASES) {
        const atlas = engine.loader.get(path, "atlas");
        if (!atlas) continue;
        section(path.replace("/", "_"), `${path} (${atlas.frames.size})`);
        const box = path === "item/item" ? 120 : 210;
        grid(
          atlas
            .getSpriteFrames()
            .map((f) => ({ name: `${path}#${f.name}`, node: spriteNode(f.name, f, box), caption: f.name })),
          box,
          path === "item/item" ? 5 : 3,
        );
      }
      section("pictures", `pictures (${pictures.length})`);
      grid(
        pictures.flatMap((p, i) => {
          // Pictures that failed to load are left out, so the grid closes up, while the title
          // above still counts them.
          const f = frames[i];
          return f ? [{ name: p, node: spriteNode(p.replace(/\//g, "_"), f, 200), caption: p }] : [];
        }),
        200,
        3,
      );
      section("clips", `clips (${clips.length})`);
      // The component has to sit on content, because the buttons below bind to that node by
      // onNode.
      const player = content.addComponent(GalleryClips);
      player.play = (name) => {
        // Clips are not among the scene's deps, so one that is not loaded yet is loaded on its tap
        // and played when it arrives.
        const clip = engine.loader.get(`audio/${name}`, "audio");
        if (clip) engine.audio.play(clip, false, 1);
        else
          engine.loader.load(
            `audio/${name}`,
            "audio",
            (err, c) => c && !err && engine.audio.play(c, false, 1),
          );
      };
      clips.forEach((name, i) => {
        const b = new Node(`clip_${name}`);
        b.setContentSize(220, 64);
        b.color = parseColor("#2a2f3c");
        b.addComponent(Sprite).spriteFrame = Sprite.solid();
        const btn = b.addComponent(Button);
        btn.handlers = [onNode(content, on(GalleryClips, "playClip", name))];
        b.addChild(labelNode("lbl", `▶ ${name}`, 24));
        b.setPosition(-240 + (i % 3) * 240, y - 40 - Math.floor(i / 3) * 80);
        content.addChild(b);
      });
      y -= Math.ceil(clips.length / 3) * 80 + 60;
      // y is negative by now, so -y is the height used. This has to follow the last layout step,
      // or the scroll range would miss the rows below.
      content.setContentSize(720, -y);

      const sv = view.addComponent(ScrollView);
      sv.content = content;
      sv.vertical = true;
      sv.horizontal = false;
      return canvas;
    },
  });
}
