import { os } from "../../services/hub";
import { Base } from "../../shell/base";

/** Sits on map01's background; its first-visit clip calls `playLingdangAudio` as the bell swings. */
export class Map01Lingdang extends Base {
  playLingdangAudio(): void {
    os.audio.play("lingdang");
  }
}
