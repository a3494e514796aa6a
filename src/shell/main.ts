/*
 * Runs the frame around the game's views: it hides the panels, decides from the save which top
 * buttons and which first view appear, and then passes every move to moveBetweenViews. onLoad has
 * to come before start, because start chooses by the ending state that onLoad restores. Progress
 * is read through MainData in the shared registry, so that component must be registered by the
 * time start runs. MainData in turn calls back here to show achievement banners.
 */
import type { Node } from "../engine/node";
import { os } from "../services/hub";
import { rpc } from "../services/rpc";
import { slideAchievementBanner } from "./achievement-banner";
import { SceneBase } from "./base";
import type { MainData } from "./main-data";
import { moveBetweenViews } from "./navigation";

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

  /**
   * 1 to 3 for a reached ending, 0 for none.
   */
  endGameLevel = 0;
  isGameOver = false;
  /**
   * While true, MainData.showAchAni leaves further achievements in its queue.
   */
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
    // A level outside 1 to 3 becomes 0, which also keeps isGameOver false even when start_gameover
    // is set, so start cannot ask for a view named gameover0.
    this.endGameLevel = typeof level === "number" && level >= 1 && level <= 3 ? level : 0;
    this.isGameOver = os.ls.getItem("start_gameover") === true && this.endGameLevel > 0;
    this.startAchAni = false;
    os.timer.startGame();
  }

  get data(): MainData {
    return rpc.MainData as MainData;
  }

  override start(): void {
    const g = this.data.guideId;
    const over = this.isGameOver;
    const show = (n: Node | null, v: boolean) => {
      if (n) n.active = v;
    };
    // Guide id 0 shows none of these, 1 to 6 adds the bag and settings, and 7 the rest. An ending
    // takes away the bag, hints, small map and owl but leaves settings and achievements.
    show(this.bagNode, g > 0 && !over);
    show(this.settingBtn, g > 0);
    show(this.achievementBtn, g >= 7);
    show(this.tipsBtn, g >= 7 && !over);
    show(this.smallMapBtn, g >= 7 && !over);
    show(this.owl, g >= 7 && !over);

    // An ending wins over the guide id. Otherwise id 4 opens "guide", and id 7 with location 3
    // opens "map03"; the padding matters because view names have two digits.
    let target: string;
    if (over) target = `gameover${this.endGameLevel}`;
    else if (g === 0) target = "bopian";
    else if (g <= 6) target = "guide";
    else target = `map${String(this.data.getMapId()).padStart(2, "0")}`;
    // The empty source means there is no old view to close, and the saved location is not written
    // again.
    this.goToOtherMap("", target);

    // With no saved state for map01 this gets an empty record, so the music is "bgm".
    const map01 = this.data.getMapDataByMapName("map01");
    this.data.changeBgm(map01.showMap8Wu ? "bgm2" : "bgm");
  }

  /**
   * Fades to black, swaps the view, fades back; the start variant (no source) only fades in.
   * The fade back waits until the new view is on screen, so the player never sees an empty layer.
   */
  goToOtherMap(source: string, target: string, data: unknown = {}): void {
    moveBetweenViews(this, source, target, data);
  }

  showMapName(className: string): void {
    // A class name starting "Map03" looks up "map03"; a name without digits after "Map" shows
    // nothing.
    const num = /^Map(\d+)/.exec(className)?.[1];
    if (!num) return;
    const row = os.data.getData("map_name", `map${num}`, "name_state");
    if (row) this.miniMessage(String(row.name), undefined, true);
  }

  /** The banner of an achievement just earned; the next waiting one follows when it has gone. */
  showAchItem(row: Record<string, unknown>): void {
    slideAchievementBanner(this, row);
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
  /** The ending screen of `level` on the map layer; the bag, the hints and the small map go. */
  showGameOver(level: number): void {
    for (const n of [this.bagNode, this.tipsBtn, this.smallMapBtn]) if (n) n.active = false;
    this.showPrefab(`gameover${level}`, undefined, this.mapLayer, 1);
  }
  openPingfenLayer(): void {
    this.showPanel(this.pingfenLayer);
  }
  /**
   * Without a name the current piece starts again from its beginning.
   */
  initBgm(): void {
    this.data.changeBgm();
  }

  /**
   * Either part may be absent from the registry, so each is checked on its own and the button goes
   * away regardless.
   */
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
