import { Label } from "../engine/components/label";
import type { Node } from "../engine/node";
import { Tween, tween } from "../engine/tween";
import { os } from "../services/hub";
import { lookup, rpc } from "../services/rpc";
import { PanelBase, SceneBase, ViewEvent } from "./base";
import { FADE_TIME } from "./design";
import type { MainData } from "./main-data";

const mapNumber = (name: string): string | null => /^map(\d\d)$/.exec(name)?.[1] ?? null;

/** Root of the main scene: layers, top buttons, the moves between views, the banner. */
export class Main extends SceneBase {
  mapLayer: Node | null = null;
  prefabLayer: Node | null = null;
  maskLayer: Node | null = null;
  mask: Node | null = null;
  uiLayer: Node | null = null;
  settingBtn: Node | null = null;
  smallMapBtn: Node | null = null;
  tipsBtn: Node | null = null;
  achievementBtn: Node | null = null;
  owl: Node | null = null;
  bagNode: Node | null = null;
  overBagLayer: Node | null = null;
  achItem: Node | null = null;
  handLayer: Node | null = null;
  settingLayer: Node | null = null;
  tipsLayer: Node | null = null;
  achievementLayer: Node | null = null;
  pingfenLayer: Node | null = null;
  smallMapLayer: Node | null = null;
  monologueLayer: Node | null = null;
  jumpBoPian: Node | null = null;

  endGameLevel = 0;
  isGameOver = false;
  startAchAni = false;

  override onLoad(): void {
    super.onLoad();
    for (const n of [
      this.bagNode,
      this.mask,
      this.settingLayer,
      this.achievementLayer,
      this.pingfenLayer,
      this.smallMapLayer,
      this.jumpBoPian,
    ])
      if (n) n.active = false;
    const level = os.ls.getItem("end_game_level");
    this.endGameLevel = typeof level === "number" && level >= 1 && level <= 3 ? level : 0;
    this.isGameOver = os.ls.getItem("start_gameover") === true && this.endGameLevel > 0;
    this.startAchAni = false;
    os.timer.startGame();
  }

  private get data(): MainData {
    return rpc.MainData as MainData;
  }

  override start(): void {
    const g = this.data.guideId;
    const over = this.isGameOver;
    const show = (n: Node | null, v: boolean) => {
      if (n) n.active = v;
    };
    show(this.bagNode, g > 0 && !over);
    show(this.settingBtn, g > 0);
    show(this.achievementBtn, g >= 7);
    show(this.tipsBtn, g >= 7 && !over);
    show(this.smallMapBtn, g >= 7 && !over);
    show(this.owl, g >= 7 && !over);

    let target: string;
    if (over) target = `gameover${this.endGameLevel}`;
    else if (g === 0) target = "bopian";
    else if (g <= 6) target = "guide";
    else target = `map${String(this.data.getMapId()).padStart(2, "0")}`;
    this.goToOtherMap("", target);

    const map01 = this.data.getMapDataByMapName("map01");
    this.data.changeBgm(map01.showMap8Wu ? "bgm2" : "bgm");
  }

  /**
   * Fades to black, swaps the view, fades back; the start variant (no source) only fades in.
   * The fade back waits until the new view is on screen, so the player never sees an empty layer.
   */
  goToOtherMap(source: string, target: string, data: unknown = {}): void {
    const mask = this.mask;
    if (!mask || !this.mapLayer) return;
    const num = mapNumber(target);
    if (source && this.data.getPreloadPrefabStr(target) === "start") return;
    // A view that is not part of this build would leave the player on an empty screen: stay.
    if (source && !os.engine.prefabs.has(target)) {
      os.engine.log("warn", `error url [prefab/${target}]`);
      return;
    }
    const fadeOut = () => {
      tween(mask)
        .to(FADE_TIME, { opacity: 0 })
        .call(() => {
          mask.active = false;
          this.mapLayer?.getChildByName(target)?.emit(ViewEvent.REVEALED);
        })
        .start();
    };
    const open = (withData: boolean) => {
      let shown = false;
      // A view that cannot be loaded must not leave the player behind a black screen.
      this.scheduleOnce(() => {
        if (!shown) {
          shown = true;
          fadeOut();
        }
      }, 5);
      this.showPrefab(target, withData ? data : undefined, this.mapLayer, 1, () => {
        if (shown) return;
        shown = true;
        fadeOut();
      });
      if (num) {
        this.data.setMapStr(num);
        if (withData) this.data.setMapId(Number(num));
      }
    };
    Tween.stopAllByTarget(mask);
    if (!source) {
      mask.active = true;
      mask.opacity = 255;
      open(false);
      return;
    }
    mask.active = true;
    mask.opacity = 0;
    tween(mask)
      .to(FADE_TIME, { opacity: 255 })
      .call(() => {
        const from = lookup(source);
        if (from instanceof PanelBase) from.onClose();
        open(true);
        if (source === "Guide")
          for (const n of [this.achievementBtn, this.tipsBtn, this.smallMapBtn, this.owl])
            if (n) n.active = true;
      })
      .start();
  }

  showMapName(className: string): void {
    const num = /^Map(\d+)/.exec(className)?.[1];
    if (!num) return;
    const row = os.data.getData("map_name", `map${num}`, "name_state");
    if (row) this.miniMessage(String(row.name), undefined, true);
  }

  showAchItem(row: Record<string, unknown>): void {
    const b = this.achItem;
    if (!b || this.startAchAni) return;
    this.startAchAni = true;
    const set = (name: string, text: unknown) => {
      const l = b.getChildByName(name)?.getComponent(Label);
      if (l) l.string = String(text ?? "");
    };
    set("name", row.name);
    set("content", row.content);
    b.setPosition(0, 750);
    b.active = true;
    Tween.stopAllByTarget(b);
    tween(b)
      .to(0.5, { position: { x: 0, y: 510 } })
      .delay(1.5)
      .to(0.5, { position: { x: 0, y: 750 } })
      .call(() => {
        this.startAchAni = false;
        b.active = false;
        this.data.showAchAni();
      })
      .start();
  }

  openSettingLayer(): void {
    os.audio.play("button");
    this.showPanel(this.settingLayer);
  }
  openAchievementLayer(): void {
    os.audio.play("button");
    this.showPanel(this.achievementLayer);
  }
  openSmallMapLayer(): void {
    os.audio.play("button");
    this.showPanel(this.smallMapLayer);
  }
  openTips(): void {
    os.audio.play("button");
    this.showPanel(this.tipsLayer, { mapStr: this.data.getMapStr() });
  }
  openPingfenLayer(): void {
    this.showPanel(this.pingfenLayer);
  }
  initBgm(): void {
    this.data.changeBgm();
  }

  clickJumpBoPian(): void {
    const bp = rpc.BoPian;
    if (bp && typeof bp.finishBoPian === "function") bp.finishBoPian();
    const md = rpc.MonologueData;
    if (md && typeof md.stopMonologue === "function") md.stopMonologue();
    if (this.jumpBoPian) this.jumpBoPian.active = false;
  }
}

declare module "../services/rpc" {
  interface Registry {
    Main: Main;
  }
}
