import { Animation } from "../engine/components/animation";
import { DirectorEvent } from "../engine/director";
import type { Engine } from "../engine/engine";
import { EventEmitter } from "../engine/events";
import { Config, REDUCE_FLASH } from "./config";
import { OsAudio } from "./os-audio";
import type { DataRow, RawTables } from "./os-json-data";
import { OsJsonData } from "./os-json-data";
import { OsLoader } from "./os-loader";
import { OsLocalStorage } from "./os-local-storage";
import { OsPlatform } from "./os-platform";
import { OsTimer } from "./os-timer";
import { OsUtil } from "./os-util";
import { resetRpc } from "./rpc";
import { zd } from "./zandro";

/** The service hub: one instance of each runtime service, the boot, background handling. */
export class Os {
  readonly event = new EventEmitter();
  readonly util: OsUtil;
  readonly data: OsJsonData;
  readonly loader: OsLoader;
  readonly audio: OsAudio;
  readonly ls: OsLocalStorage;
  readonly platform = OsPlatform;
  readonly timer: OsTimer;
  firstInit = false;
  isInitLoading = false;
  isInitRootNode = false;
  sceneCount = 0;
  sceneName = Config.startSceneName;
  gameName = "";
  s2 = { x: 0, y: 0, width: 0, height: 0 };
  shieldedFontLibrary: string[] = [];
  /** The data file has been read into the tables. */
  isLoadJson = false;
  private restLoader: (() => Promise<void>) | null = null;
  private restLoaded: Promise<void> | null = null;

  constructor(readonly engine: Engine) {
    const log = engine.log;
    // Clip sound events play as effects, under the player's sound setting.
    Animation.playSound = (clip) => this.audio.play(clip);
    Animation.calm = () => this.ls.getItem2(REDUCE_FLASH) === true;
    log("log", `os v${Config.osVersion}`);
    this.util = new OsUtil(engine, () => this.shieldedFontLibrary);
    this.data = new OsJsonData(log, (n) => (this.gameName ? `${this.gameName}_${n}` : n));
    this.loader = new OsLoader(engine.loader, log, () => this.gameName);
    this.audio = new OsAudio(
      engine.audio,
      () => this.loader,
      () => this.ls,
      log,
    );
    this.ls = new OsLocalStorage(engine.store, log, { reducedMotion: engine.prefersReducedMotion });
    this.timer = new OsTimer(
      () => this.ls,
      () => this.util.getCurrentTimestamp(),
      log,
    );
    engine.director.events.on(DirectorEvent.HIDE, () => this.onHide());
    engine.director.events.on(DirectorEvent.SHOW, () => this.onShow());
  }

  /** The boot: runs once per process, from the login scene. */
  init(): void {
    Config.debugConfig(this);
    const v = this.engine.fit.visible;
    this.s2 = { x: v.width / 2, y: v.height / 2, width: v.width / 2, height: v.height / 2 };
    this.util.init();
    this.data.init();
    this.loader.init();
    this.audio.init();
    try {
      this.platform.init();
    } catch {
      // the bridge never reports to the hub
    }
    this.isLoadJson = false;
    this.loader.loadJson("json/osjson", (file) => {
      const raw = (file ?? {}) as RawTables;
      this.data.setJsonData(this.data.parseAllData(raw) as Record<string, DataRow[]>);
      this.engine.log("log", `tables ${Object.keys(raw).join(",")}`);
      this.isLoadJson = true;
      this.ls.init();
    });
  }

  /** How the code past the title (main scene, locations, panels) is fetched and registered. */
  setRestLoader(load: () => Promise<void>): void {
    this.restLoader = load;
  }

  /** Settles once the code past the title is registered; the first call starts fetching it. */
  rest(): Promise<void> {
    if (!this.restLoaded) {
      // A failed download is not kept: the next call tries again.
      const loading: Promise<void> = (this.restLoader ? this.restLoader() : Promise.resolve()).catch(
        (e: unknown) => {
          if (this.restLoaded === loading) this.restLoaded = null;
          throw e;
        },
      );
      this.restLoaded = loading;
    }
    return this.restLoaded;
  }

  changeScene(arg: { name: string }): void {
    this.util.changeSceneForRootNode();
    this.sceneName = arg.name;
    this.engine.director.loadScene("loading");
  }

  waiting(arg: { isWaiting: boolean }): void {
    const layer = this.engine.director.canvas?.getChildByName("waiting_layer");
    if (layer) layer.active = !!arg.isWaiting;
  }

  private onHide(): void {
    this.timer.hideGame();
    this.audio.pauseAll();
    this.engine.director.pause();
  }

  private onShow(): void {
    this.engine.director.resume();
    if (this.ls.getItem2("bgm") !== false) this.audio.resumeAll();
    else this.audio.pauseAll();
    this.timer.startGame();
  }
}

/** The running hub; rebuilt for each game the page or a test boots. */
export let os: Os = undefined as unknown as Os;

export function createOs(engine: Engine): Os {
  zd.preloadPrefab = {};
  resetRpc();
  os = new Os(engine);
  return os;
}
