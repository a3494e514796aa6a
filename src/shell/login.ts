import type { Animation } from "../engine/components/animation";
import { Config } from "../services/config";
import { os } from "../services/hub";
import { PanelBase, SceneBase } from "./base";

/** The title screen: boots the hub once and waits for a tap. */
export class Login extends SceneBase {
  shengzi: Animation | null = null;

  override onLoad(): void {
    super.onLoad();
    os.loader.loadAudio("lingdang");
    if (!os.firstInit) {
      os.firstInit = true;
      os.init();
      installShareHooks();
    }
  }

  clickToLogin(): void {
    this.startGame();
  }

  startGame(): void {
    os.audio.play("button");
    this.shengzi?.stop();
    os.audio.stop("lingdang");
    this.changeScene("main");
  }
}

/** The hanging bell of the title screen and of the village entrance. */
export class Lingdang extends PanelBase {
  playLingdang(): void {
    os.audio.play("lingdang");
  }
  stopLingdang(): void {}
}

interface ShareHost {
  showShareMenu(o: { withShareTicket: boolean; menus: string[] }): void;
  onShareAppMessage(fn: () => { title: string; imageUrlId: string; imageUrl: string }): void;
}

/** Only inside a mini-game host that offers sharing; the web page has none. */
function installShareHooks(): void {
  const host = (globalThis as { wx?: ShareHost }).wx;
  if (!host || typeof host.showShareMenu !== "function") return;
  const cfg = Config.wechatConfig;
  const titles = ["千年女鬼为何夜半频频惨叫", "万年古尸为何深夜无奈咆哮"];
  host.showShareMenu({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
  host.onShareAppMessage(() => {
    const pick = <T>(l: T[]): T | undefined => l[Math.floor(os.engine.random() * l.length)];
    const friend = pick(cfg.sharePictures.map((url, i) => ({ id: String(i), url })));
    return { title: pick(titles) ?? "", imageUrlId: friend?.id ?? "", imageUrl: friend?.url ?? "" };
  });
}
