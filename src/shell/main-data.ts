/*
 * Keeps the main scene's working copy of the player's progress and writes saved fields back to
 * storage as they change. Position, map states, guide id and achievements are read once on load,
 * with unusable values replaced; the three counted lists are instead read from storage at each
 * use. Finished achievements also pass through an in-memory queue, from which the banner in Main
 * takes one id at a time. Music and preloading are handed on to their own helpers.
 */
import { os } from "../services/hub";
import { rpc } from "../services/rpc";
import { savedListMax, savedLists } from "../services/saved-lists";
import { resetKeys, schemaDefault, zd } from "../services/zandro";
import { Base } from "./base";
import { readGuideId } from "./guide-id";
import { MusicLoop } from "./music-loop";
import { preloadClips, preloadFor, preloadPrefabs } from "./preloader";

export type MapState = Record<string, unknown>;
export type AchState = "ad" | "finish";
type CountedList = "gameEndList" | "userInterface" | "userItem";

/** The player's progress while the main scene runs; every change is written through at once. */
export class MainData extends Base {
  mapId = 1;
  mapDataList: Record<string, MapState> = {};
  guideId = 0;
  achievementData: Record<string, AchState> = {};
  /**
   * Two digits of the view on screen, such as "07"; kept in memory only. moveBetweenViews sets it
   * on the scene's start too, when mapId stays as it was read.
   */
  mapStr = "01";
  needShowAchList: number[] = [];
  /** The looping music of the main scene. */
  readonly music = new MusicLoop(this);

  override onLoad(): void {
    super.onLoad();
    const ls = os.ls;
    // Main.start picks its first view from mapId and guideId, so both must be set by then.
    this.mapId = clampInt("map_id", ls.getItem("map_id"), 1, 15, 1);
    this.mapDataList = ls.getChecked("mapDataList", savedLists.mapDataList);
    this.guideId = readGuideId();
    this.achievementData = ls.getChecked("achievementData", savedLists.achievementData());
  }

  override onDestroy(): void {
    this.music.stop();
    os.audio.stopAllSfx();
  }

  getMapId(): number {
    return this.mapId;
  }
  setMapId(n: number): void {
    this.mapId = n;
    os.ls.setItem("map_id", n);
  }
  getMapStr(): string {
    return this.mapStr;
  }
  setMapStr(s: string): void {
    this.mapStr = s;
  }
  getGuideId(): number {
    return this.guideId;
  }
  setGuideId(n: number): void {
    this.guideId = n;
    os.ls.setItem("guide_id", n);
  }

  /**
   * Returns the live record, not a copy. A missing one is created in memory only: neither it nor a
   * change made to the record reaches storage until setMapData next saves the whole list.
   */
  getMapDataByMapName(name: string): MapState {
    let s = this.mapDataList[name];
    if (!s) {
      s = {};
      this.mapDataList[name] = s;
    }
    return s;
  }
  setMapData(name: string, state: MapState): void {
    this.mapDataList[name] = state;
    os.ls.setItem("mapDataList", this.mapDataList);
  }

  /** Appends `value` to a saved list of things counted once; null when it is there already. */
  private addOnce(key: CountedList, value: unknown): unknown[] | null {
    const list: unknown[] = this.savedList(key);
    // A list already full of a damaged save's entries takes no more.
    if (list.includes(value) || list.length >= savedListMax(key)) return null;
    list.push(value);
    os.ls.setItem(key, list);
    return list;
  }
  private savedList(key: CountedList): unknown[] {
    const rule: (saved: unknown) => { value: unknown[]; note?: string } = savedLists[key]();
    return os.ls.getChecked(key, rule);
  }

  finishGame(n: number): void {
    this.addOnce("gameEndList", n);
  }
  firstOpenInterface(name: string): void {
    this.addOnce("userInterface", name);
  }
  getUserInterfaceLen(): number {
    return this.savedList("userInterface").length;
  }
  firstGetItem(id: number): void {
    const list = this.addOnce("userItem", id);
    if (list) os.engine.log("log", `userItem ${JSON.stringify(list)}`);
  }
  getGetItemLen(): number {
    return this.savedList("userItem").length;
  }

  finishAchievementData(id: number, state: AchState): void {
    // "finish" is final: a later "ad" cannot undo it, and a second "finish" queues no second
    // banner. Going from "ad" to "finish" still passes.
    if (this.achievementData[id] === "finish") return;
    if (state === "finish") this.needShowAchList.push(id);
    this.achievementData[id] = state;
    os.ls.setItem("achievementData", this.achievementData);
    if (state === "finish") this.showAchAni();
  }
  getAchievementDataById(id: number): AchState | undefined {
    return this.achievementData[id];
  }
  getAchievementData(): Record<string, AchState> {
    return this.achievementData;
  }
  /**
   * Queues a banner without touching the saved achievement state, unlike finishAchievementData.
   */
  addNeedShowAchList(id: number): void {
    this.needShowAchList.push(id);
    this.showAchAni();
  }
  /**
   * Shows the oldest waiting id. While Main.startAchAni is true the ids stay queued, so a banner
   * is not cut off by the next; someone must call this again afterwards to go on.
   */
  showAchAni(): void {
    if (this.needShowAchList.length === 0 || rpc.Main?.startAchAni) return;
    const id = this.needShowAchList.shift()!;
    const row = os.data.getData("achievement", id);
    if (row) rpc.Main?.showAchItem(row);
  }

  sendMessageById(id: number): void {
    const row = os.data.getData("click_tips", id);
    if (row) this.miniMessage(String(row.content));
  }

  changeBgm(name?: string): void {
    this.music.change(name);
  }

  startBgm(): void {
    this.music.start();
  }

  preloadRes(name: string): void {
    preloadFor(name);
  }

  preloadPrefab(name: string): void {
    preloadPrefabs(name);
  }

  preloadAudio(name: string): void {
    preloadClips(name);
  }

  /**
   * moveBetweenViews refuses a move whose target gives "start" here; the empty string for an
   * unlisted name lets the move go on.
   */
  getPreloadPrefabStr(name: string): string {
    return zd.preloadPrefab[name] ?? "";
  }

  /**
   * Resets storage only; the fields above keep their old values until onLoad reads them again.
   */
  clearData(): void {
    for (const k of resetKeys) os.ls.setItem(k, schemaDefault(k));
  }
}

/**
 * Out-of-range values are replaced by the default, not moved to the nearest bound: a saved map_id
 * of 20 gives 1, not 15. An undefined value takes the default without a log line.
 */
function clampInt(key: string, v: unknown, lo: number, hi: number, def: number): number {
  if (typeof v === "number" && Number.isInteger(v) && v >= lo && v <= hi) return v;
  if (v !== undefined)
    os.engine.log("warn", `bad saved value velmora_${key} ${JSON.stringify(v)}, using ${def}`);
  return def;
}

declare module "../services/rpc" {
  interface Registry {
    MainData: MainData;
  }
}
