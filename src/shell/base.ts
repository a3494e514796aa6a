import { Component } from "../engine/component";
import type { Node } from "../engine/node";
import { NodeEvent } from "../engine/node";
import { os } from "../services/hub";
import { register, resetRpc } from "../services/rpc";

/** Events the main scene emits on the node of a view it shows. */
export const ViewEvent = {
  /** The fade back from black over the view has ended. */
  REVEALED: "revealed",
} as const;

/**
 * Every game component: registers itself in rpc under its class name and offers the
 * shared moves (switch scene, show a panel, open a prefab, short message).
 */
export class Base extends Component {
  /** Registry name; subclasses set it in a field initialiser when the JS name would differ. */
  static registryName?: string;

  override onLoad(): void {
    const name = (this.constructor as typeof Base).registryName ?? this.constructor.name;
    this.className = name;
    this.node.className = name;
    register(name, this);
  }

  changeScene(name: string): void {
    os.changeScene({ name });
  }

  waiting(isWaiting: boolean): void {
    os.waiting({ isWaiting });
  }

  miniMessage(content: string, cb?: () => void, isName?: boolean): void {
    os.event.emit("miniMessage", { content, cb, isName });
  }

  showPanel(node: Node | null | undefined, data?: unknown): void {
    if (!node) {
      os.engine.log("warn", `error showPanel ${String(node)} ${safe(data)}`);
      return;
    }
    node.data = data;
    node.active = true;
    node.emit("onShow", data);
  }

  /**
   * Shows prefab `name` under `parent` (default the Canvas), reusing an existing instance.
   * A prefab already in the cache is shown at once; `onShown` runs once it is on screen.
   */
  showPrefab(
    name: string,
    data?: unknown,
    parent?: Node | null,
    z = 1,
    onShown?: (node: Node) => void,
  ): void {
    const host = parent ?? os.engine.director.canvas;
    if (!host) return;
    const reveal = (node: Node, d: unknown, attach: boolean) => {
      if (attach) node.zIndex = z;
      node.data = d;
      node.active = true;
      if (attach) host.addChild(node);
      node.emit("onShow", d);
      onShown?.(node);
    };
    const existing = host.getChildByName(name);
    if (existing) {
      reveal(existing, data, false);
      return;
    }
    const cached = os.engine.loader.get(`prefab/${name}`, "prefab");
    if (cached) {
      reveal(cached.instantiate(), data, true);
      return;
    }
    // A second request while the first load runs would attach a second instance.
    const pending = host.userData[`loading:${name}`] as
      | { data: unknown; waiters: ((n: Node) => void)[] }
      | undefined;
    if (pending) {
      pending.data = data;
      if (onShown) pending.waiters.push(onShown);
      return;
    }
    const entry = { data, waiters: onShown ? [onShown] : [] };
    host.userData[`loading:${name}`] = entry;
    os.loader.loadPrefab(`prefab/${name}`, (node) => {
      host.userData[`loading:${name}`] = undefined;
      if (host.destroyed) return;
      node.zIndex = z;
      node.data = entry.data;
      node.active = true;
      host.addChild(node);
      node.emit("onShow", entry.data);
      for (const w of entry.waiters) w(node);
    });
  }
}

/** A panel: shown with its data through "onShow", hidden (never destroyed) when closed. */
export class PanelBase extends Base {
  /** Optional child that closes the panel when touched. */
  close: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.node.on("onShow", this.onShow, this);
    if (this.close) this.close.on(NodeEvent.TOUCH_END, this.onCloseTouch, this);
  }

  override onDisable(): void {
    this.node.data = undefined;
  }

  onShow(_data?: unknown): void {}

  onClose(): void {
    this.node.active = false;
  }

  private onCloseTouch(): void {
    this.onClose();
  }
}

/** The one root component of a scene: clears the registry when the scene goes. */
export class SceneBase extends Base {
  override onLoad(): void {
    super.onLoad();
    os.gameName = "";
    os.engine.log("log", `SceneBase [${this.className}]`);
    os.sceneCount++;
    if (os.sceneCount >= 2) os.engine.log("warn", "一个场景只需要一个脚本继承SceneBase");
    os.util.loadSceneForRootNode(os.s2);
  }

  override onDestroy(): void {
    resetRpc();
    os.sceneCount = 0;
  }
}

function safe(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
