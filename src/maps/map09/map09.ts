import { child, childComp } from "../../engine/prefab";
import { zd } from "../../services/zandro";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { type DoorCallbacks, Map09Door } from "./map09-door";
import { Map09Game03 } from "./map09-game03";

const { chuizi: HAMMER, baoheKey: GOLD_KEY, mianju3: BISHOP_MASK } = zd.itemIdList;

/** click_tips row of the box tapped without the gold key. */
export const BOX_TIP = 8;
/** Achievement for taking the bishop mask. */
export const BISHOP_ACHIEVEMENT = 7;

export const MAP09 = defineLocation({
  name: "map09",
  arrows: {
    map08: { unguarded: true },
    map13: { unguarded: true, sounds: ["button", "jiaobu"] },
  },
  clips: ["mumen", "dijiao", "jiaobu", "yaoshizhuandong", "qiaosui", "jiaobu"],
  views: ["Map09Dijiao"],
});

/**
 * The dilapidated house: a jar the hammer smashes, the box in it that the gold key opens (the
 * bishop mask), and the door with its picture lock, behind which lie fog, a board and the cellar.
 * No handler here waits for the click latch.
 */
export class Map09 extends MapBase {
  readonly location = MAP09;

  guanzi1 = child("guanzi1");
  guanzi2 = child("guanzi2");
  baohegai = child("baohegai");
  openBaoheBtn = child("openbaohe_btn");
  /** The box standing open once the gold key turned: what the lid and the closed box hid. */
  openBox = child("baohe_open");
  mianju3 = child("mianju3");
  mianju3Btn = child("getface3_btn");
  /** The house door as seen from outside: shut, or ajar once its lock is solved. */
  doorShut = child("open_door_btn/p");
  doorAjar = child("open_door_btn/ajar");
  map09DoorLayer = childComp("map09_door", Map09Door);
  map09Game03Layer = childComp("map09_game03", Map09Game03);

  override onLoad(): void {
    super.onLoad();
    super.fetchState();
    this.subPanels = [this.map09DoorLayer?.node ?? null, this.map09Game03Layer?.node ?? null];
    // The puzzle loads its picture and shuffles now, ahead of its first opening.
    const puzzle = this.map09Game03Layer?.node;
    if (puzzle) puzzle.active = true;
    this.md?.firstOpenInterface(this.className);
  }

  /** Fetched once, when the component loads. */
  protected override fetchState(): void {}

  /** Recorded once, when the component loads. */
  override recordScreen(): void {}

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    const smashed = this.flag("useChuizi");
    const opened = this.flag("usebaoheKey");
    const maskHere = opened && !this.flag("getFacePiece3");
    this.show(this.guanzi1, !smashed);
    this.show(this.guanzi2, smashed);
    this.show(this.baohegai, !opened);
    this.show(this.openBaoheBtn, !opened);
    this.show(this.openBox, opened);
    this.show(this.mianju3, maskHere);
    this.show(this.mianju3Btn, maskHere);
    this.showDoor();
    if (data.showGuodu) this.openDoor({ showGuodu: true }, null);
  }

  private show(n: { active: boolean } | null, on: boolean): void {
    if (n) n.active = on;
  }

  private showDoor(): void {
    const open = this.flag("finishGame");
    this.show(this.doorShut, !open);
    this.show(this.doorAjar, open);
  }

  /** The jar: the hammer smashes it. */
  useChuizi(): void {
    this.useItemOn(
      HAMMER,
      () => {
        this.show(this.guanzi1, false);
        this.show(this.guanzi2, true);
        this.setFlag("useChuizi");
      },
      { sound: "qiaosui", guarded: false },
    );
  }

  /** The box in the broken jar: the gold key opens it. */
  clickBaohe(): void {
    this.useItemOn(
      GOLD_KEY,
      () => {
        this.show(this.mianju3, true);
        this.show(this.mianju3Btn, true);
        this.show(this.openBaoheBtn, false);
        this.show(this.baohegai, false);
        this.show(this.openBox, true);
        this.setFlag("usebaoheKey");
      },
      { sound: "yaoshizhuandong", refusal: BOX_TIP, guarded: false },
    );
  }

  /** The bishop mask in the open box. */
  getFacePiece3(): void {
    this.play("button");
    const taken = this.pickUp(this.mianju3, "getFacePiece3", BISHOP_MASK, { guarded: false, sound: null });
    if (!taken) return;
    this.show(this.mianju3Btn, false);
    this.achieve(BISHOP_ACHIEVEMENT);
  }

  /** The house door: its close-up. */
  openDoorLayer(): void {
    this.openDoor({}, "button");
  }

  private openDoor(extra: { showGuodu?: boolean }, sound: string | null): void {
    const callbacks: DoorCallbacks = {
      wuOut: () => this.setFlag("wuOut"),
      finishGame: () => {
        this.setFlag("finishGame");
        this.showDoor();
      },
      moveMuban: () => this.setFlag("moveMuban"),
      getFuyin: () => this.setFlag("getFuyin"),
      ...extra,
    };
    this.showSubPanel(this.map09DoorLayer, callbacks, sound);
  }
}
