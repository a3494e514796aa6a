import { os } from "../services/hub";
import { zd } from "../services/zandro";

/**
 * Loads ahead what the next move and the next sound of a view need: its neighbours' prefabs
 * and its clips, as its preload lists name them. Returns at once.
 */
export function preloadFor(name: string): void {
  preloadPrefabs(name);
  preloadClips(name);
}

/** Starts loading the neighbour prefabs of `name`; each is marked "start", then "over". */
export function preloadPrefabs(name: string): void {
  for (const p of zd.loadPrefabList[name] ?? []) {
    if (zd.preloadPrefab[p]) continue;
    zd.preloadPrefab[p] = "start";
    os.engine.loader.load(`prefab/${p}`, "prefab", (err) => {
      if (err) {
        os.engine.log("warn", `error url [prefab/${p}]`);
        delete zd.preloadPrefab[p];
      } else zd.preloadPrefab[p] = "over";
    });
  }
}

export function preloadClips(name: string): void {
  for (const clip of zd.needLoadAudio[name] ?? [])
    os.loader.loadAudio(clip, () => os.engine.log("log", clip));
}
