import { os } from "../services/hub";
import { rpc } from "../services/rpc";
import { savedLists } from "../services/saved-lists";
import { Base } from "../shell/base";

/** A monologue to show and the function to call once the player has read it to the end. */
export interface MonologueRequest {
  name: string;
  cb?: () => void;
}

/** The one entry point of the monologue box: checks requests, records finished monologues. */
export class MonologueData extends Base {
  /** The request the box is showing or about to show; null once stopped. */
  current: MonologueRequest | null = null;

  openMonologue(request: MonologueRequest): void {
    const name = request?.name;
    if (!name || typeof name !== "string") {
      os.engine.log("warn", `错误对话名：${String(name)}`);
      return;
    }
    if (!os.data.getData("monologue", name, "monologue_name")) {
      os.engine.log("warn", `monologue 中没有次对话 ${name}`);
      return;
    }
    const layer = rpc.Main?.monologueLayer;
    if (!layer) {
      os.engine.log("warn", `monologue without a main scene ${name}`);
      return;
    }
    this.current = request;
    this.showPrefab("monologue", request, layer, 9999);
  }

  finishMonologue(name: string): void {
    const list = os.ls.getChecked("monologue_list", savedLists.monologue_list());
    if (list.includes(name)) return;
    list.push(name);
    os.ls.setItem("monologue_list", list);
  }

  /** Hides the box at once: no callback, no record. */
  stopMonologue(): void {
    this.current = null;
    const box = rpc.Monologue;
    if (box && typeof box.stop === "function") box.stop();
  }
}

declare module "../services/rpc" {
  interface Registry {
    MonologueData: MonologueData;
  }
}
