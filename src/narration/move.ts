import { os } from "../services/hub";
import { rpc } from "../services/rpc";

/**
 * Moves to `target` through the main scene. The main scene ignores a move to a view whose
 * preload is still running, so a move that must happen waits for that load first.
 */
export function moveWhenReady(source: string, target: string): void {
  const main = rpc.Main;
  if (!main) return;
  if (rpc.MainData?.getPreloadPrefabStr(target) !== "start") {
    main.goToOtherMap(source, target);
    return;
  }
  os.engine.loader.load(`prefab/${target}`, "prefab", () => rpc.Main?.goToOtherMap(source, target));
}
