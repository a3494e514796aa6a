import { child, childComp } from "../../engine/prefab";
import { os } from "../../services/hub";
import type { MapState } from "../../shell/main-data";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { Map02OldMan } from "./map02-oldman";
import { Map02Table } from "./map02-table";
import { talkAtOpening, wantsSilverKey } from "./talk";

export const MAP02 = defineLocation({
  name: "map02",
  arrows: { map01: {}, map03: { sounds: ["jiaobu"] } },
  // The scare of the old man's close-up comes without warning: load it ahead as well.
  clips: ["kesou", "jiaobu", "b", "turanchuxian"],
});

/** Face-piece level at which the old man can be looked at: the priest mask. */
export const OLD_MAN_LEVEL = 2;
/** Achievement "老人之谜". */
const OLD_MAN_ACHIEVEMENT = 2;

/**
 * The old man's house: a low room under one lamp, the stairs to the attic. The old man speaks as
 * the attic's secrets come out; the table holds the matchbox and the cup; through the priest's
 * mask he can be looked at closely.
 */
export class Map02 extends MapBase {
  readonly location = MAP02;

  oldManBtn = child("click_oldman");
  huocaihe = child("huocaihe");
  shuibei = child("shuibei");
  tableLayer = childComp("map02_table", Map02Table);
  oldManLayer = childComp("map02_oldman", Map02OldMan);
  /** The attic's state, read for the old man's talk. */
  map03Data: MapState = {};

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.tableLayer?.node ?? null, this.oldManLayer?.node ?? null];
    this.onMaskChange("flushOldManBtn", 3, () => this.flushOldManBtn());
  }

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    this.map03Data = this.md?.getMapDataByMapName("map03") ?? {};
    this.flushOldManBtn();
    this.flushItemShow();
    const talk = talkAtOpening(this.mapData, this.map03Data);
    if (talk === "greeting") this.greet();
    else if (talk === "silverKey") this.silverKeyTalk();
    else if (talk === "warning") this.warn();
  }

  /** Mask refresh hook: the old man can be looked at once the priest mask is on. */
  flushOldManBtn(): void {
    if (!this.onScreen() || !this.oldManBtn) return;
    this.oldManBtn.active = this.level() >= OLD_MAN_LEVEL;
  }

  /** The room's matchbox and cup, as long as they lie on the table. */
  flushItemShow(): void {
    if (this.huocaihe) this.huocaihe.active = !this.flag("getHuocaihe");
    if (this.shuibei) this.shuibei.active = !this.flag("getShuibei");
  }

  /** First visit: a sting, half a second of stillness, then he speaks. */
  private greet(): void {
    this.play("b");
    this.latch.wait(0.5, () =>
      this.monologue("map02_1", () => {
        os.audio.stop("b");
        this.monologue("map02_2", () => {
          this.setFlag("finishTalk");
          if (wantsSilverKey(this.mapData, this.map03Data)) this.silverKeyTalk();
        });
      }),
    );
  }

  private silverKeyTalk(): void {
    this.monologueOnce("finishTalk4", "map02_4");
  }

  private warn(): void {
    this.play("kesou");
    this.monologueOnce("finishTalk5", "map02_5");
  }

  openTabel(): void {
    if (!this.canClick) return;
    this.showSubPanel(this.tableLayer, { flushItemShow: () => this.flushItemShow() });
  }

  openOldMan(): void {
    if (!this.canClick) return;
    this.play("button");
    this.achieve(OLD_MAN_ACHIEVEMENT);
    this.showSubPanel(this.oldManLayer, {}, null);
  }
}

declare module "../../services/rpc" {
  interface Registry {
    Map02: Map02;
  }
}
