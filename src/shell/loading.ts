import type { Label } from "../engine/components/label";
import type { Node } from "../engine/node";
import { Config } from "../services/config";
import { os } from "../services/hub";
import { zd } from "../services/zandro";
import { SceneBase } from "./base";
import { readGuideId } from "./guide-id";

/** Seconds before the game's code past the title is asked for again after a failed download. */
const REST_RETRY = 2;
const mapName = (n: number) => (n < 10 ? `map0${n}` : `map${n}`);

/** Every scene switch passes here; the first pass preloads what the saved position needs. */
export class Loading extends SceneBase {
  lbProgress: Label | null = null;
  /** The bar: its scaleX shows the fraction. */
  pro: Node | null = null;
  /** The ember at the bar's leading edge, where the eye follows the loading. */
  head: Node | null = null;
  /** Left end and length of the bar's fill, in the bar's own space. */
  barStart = -260;
  barLength = 520;
  miniMessageLayer: Node | null = null;
  backGround: Node | null = null;
  border1: Node | null = null;
  border2: Node | null = null;
  waitingLayer: Node | null = null;

  private completedCount = 0;
  private totalCount = 0;
  private chains: Record<"audio" | "prefab" | "atlas", { list: string[]; index: number }> = {
    audio: { list: [], index: 0 },
    prefab: { list: [], index: 0 },
    atlas: { list: [], index: 0 },
  };
  private handedOver = false;
  private readonly waitReady = () => this.tryOpen();

  override onLoad(): void {
    super.onLoad();
    this.completedCount = 0;
    this.totalCount = 0;
    this.handedOver = false;
    if (!os.isInitRootNode) {
      os.isInitRootNode = true;
      for (const n of [this.border1, this.border2, this.waitingLayer])
        if (n) os.util.addPersistRootNode(n, 0);
    }
    if (os.isInitLoading) {
      this.handOver(false);
      return;
    }
    os.isInitLoading = true;
    this.afterRest();
  }

  /** What the first pass loads by name is registered by the code that follows the title; a
   * failed download (logged where it failed) is tried again a little later. */
  private afterRest(): void {
    os.rest().then(
      () => this.startFirstPass(),
      () => this.scheduleOnce(() => this.afterRest(), REST_RETRY),
    );
  }

  override onEnable(): void {
    if (this.lbProgress) this.lbProgress.string = "";
    this.setBar(0);
  }

  private setBar(f: number): void {
    const k = Math.max(0, Math.min(1, f));
    if (this.pro) this.pro.scaleX = k;
    if (this.head) {
      this.head.x = this.barStart + this.barLength * k;
      this.head.active = k > 0;
    }
  }

  private startFirstPass(): void {
    const guide = readGuideId();
    const loc = mapName(Number(os.ls.getItem("map_id")) || 1);
    const audio =
      guide === 0
        ? zd.needLoadAudio.bopian
        : guide <= 6
          ? zd.needLoadAudio.guide
          : (zd.needLoadAudio[loc] ?? []);
    const first = guide === 0 ? ["bopian"] : guide <= 6 ? ["guide", "hand_mask"] : [loc];
    this.chains.audio = { list: [...audio], index: 0 };
    this.chains.prefab = { list: [...first, "setting", "monologue", "item_info_layer"], index: 0 };
    this.chains.atlas = { list: ["item/item", "tips/tips1", "tips/tips2"], index: 0 };

    this.preloadScenes(0);
    this.nextAudio();
    this.nextPrefab();
    this.nextAtlas();
  }

  private preloadScenes(i: number): void {
    const scenes = Config.preloadSceneList;
    if (i >= scenes.length) {
      os.engine.log("log", "全部场景加载完成");
      return;
    }
    os.engine.director.preloadScene(
      scenes[i],
      (done, total) => {
        this.completedCount = done;
        this.totalCount = total;
        this.refresh();
      },
      () => {
        os.engine.log("log", `${scenes[i]}场景加载完成`);
        this.preloadScenes(i + 1);
      },
    );
  }

  private nextAudio(): void {
    const c = this.chains.audio;
    if (c.index >= c.list.length) return;
    const name = c.list[c.index];
    os.loader.loadAudio(name, (err) => {
      if (err) os.engine.log("warn", `error audio url ${name}`);
      c.index++;
      this.refresh();
      this.nextAudio();
    });
  }

  // Prefabs and atlases count a failed load as done (with its log line), so a broken
  // file can never hold the player on this screen.
  private nextPrefab(): void {
    const c = this.chains.prefab;
    if (c.index >= c.list.length) return;
    const path = `prefab/${c.list[c.index]}`;
    os.engine.loader.load(path, "prefab", (err) => {
      if (err) os.engine.log("warn", `error url [${path}]`);
      c.index++;
      this.refresh();
      this.nextPrefab();
    });
  }

  private nextAtlas(): void {
    const c = this.chains.atlas;
    if (c.index >= c.list.length) return;
    const path = c.list[c.index];
    os.engine.loader.load(path, "atlas", (err) => {
      if (err) os.engine.log("warn", `error url [${path}]`);
      c.index++;
      this.refresh();
      this.nextAtlas();
    });
  }

  private refresh(): void {
    if (this.handedOver) return;
    const { audio, prefab, atlas } = this.chains;
    const done = this.completedCount + audio.index + prefab.index + atlas.index;
    const total = this.totalCount + audio.list.length + prefab.list.length + atlas.list.length;
    const f = total > 0 ? done / total : 1;
    if (this.lbProgress) this.lbProgress.string = `${(100 * f).toFixed(2)}%`;
    this.setBar(f);
    if (done >= total) this.handOver(true);
  }

  private handOver(showFull: boolean): void {
    if (this.handedOver) return;
    this.handedOver = true;
    if (showFull) {
      if (this.lbProgress) this.lbProgress.string = "100%";
      this.setBar(1);
    }
    if (os.ls.isLoad && os.isLoadJson) this.openNext();
    else this.schedule(this.waitReady, 1 / 60);
  }

  private tryOpen(): void {
    if (os.ls.isLoad && os.isLoadJson) {
      this.unschedule(this.waitReady);
      this.openNext();
    }
  }

  private openNext(): void {
    os.util.changeSceneForRootNode();
    os.engine.log("log", `os.sceneName [${os.sceneName}]`);
    os.engine.director.loadScene(os.sceneName);
  }
}
