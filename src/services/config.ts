// Compiled-in settings. Host and ad settings stay empty: this build runs only as a web page.
import type { OsLocalStorage } from "./os-local-storage";
import { zd } from "./zandro";

export interface HostConfig {
  appId: string;
  shareTitles: string[];
  sharePictures: string[];
  bannerIds: string[];
  interstitialIds: string[];
  videoIds: string[];
}

const emptyHost = (): HostConfig => ({
  appId: "",
  shareTitles: [],
  sharePictures: [],
  bannerIds: [],
  interstitialIds: [],
  videoIds: [],
});

/** Settings key of the reduced-flashing switch: true softens every flicker and cut-in. */
export const REDUCE_FLASH = "reduce_flash";

export const Config = {
  osVersion: "1.0.0",
  osGameName: "velmora",
  zdVersion: "1.0.0",
  /** Remote resource server; unused by the web build. */
  zdUrl: "",
  checkUrl: "",
  // Host secrets are never compiled in; a host build would read them from its own settings.
  wechatConfig: { ...emptyHost(), shareTitles: ["雾夜迷村，你敢进来吗？"] },
  kkGameConfig: emptyHost(),
  oppoConfig: emptyHost(),
  vivoConfig: emptyHost(),
  toutiaoConfig: emptyHost(),
  baiduConfig: emptyHost(),
  debugConfig(hub: { gameName: string }): void {
    hub.gameName = "";
  },
  startSceneName: "main",
  preloadSceneList: ["main"],
  preloadPrefabList: [] as string[],
  /** First run: the settings keys. */
  localStorageInit(ls: OsLocalStorage): void {
    const flag = ls.getItem2(Config.osGameName);
    if (flag === undefined || flag === false) {
      ls.setItem2(Config.osGameName, true);
      ls.setItem2("bgm", true);
      ls.setItem2("sfx", true);
      ls.setItem2("keyList", []);
    }
    // Came after the first release: a save from before gets its default at its next start.
    if (ls.getItem2(REDUCE_FLASH) === undefined) ls.setItem2(REDUCE_FLASH, ls.settingDefaults[REDUCE_FLASH]);
  },
  localStorageConfig(ls: OsLocalStorage): void {
    zd.initStorage(ls);
  },
};
