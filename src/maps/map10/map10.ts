import { Sprite } from "../../engine/components/sprite";
import type { Node } from "../../engine/node";
import { child, childComp } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/sprite-frame";
import { Tween, tween } from "../../engine/tween";
import { os } from "../../services/hub";
import { zd } from "../../services/zandro";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { Map10Well } from "./map10-well";
import { type Crank, crankBucket, crankHandle, crankWall } from "./well-crank";
import {
  allScrapsTaken,
  bucketItem,
  bucketTap,
  canHang,
  exchangeAtBottom,
  NONE,
  ropeItem,
  SCRAPS,
  scrapsTaken,
} from "./well-trades";

const { guishou: GHOST_HAND, kongtong: EMPTY_BUCKET } = zd.itemIdList;

/** click_tips row of the ghost asked without her hand. */
export const GHOST_TIP = 20;
export const ROPE_ACHIEVEMENT = 4;
export const SCRAPS_ACHIEVEMENT = 5;

export const NVGUI_HEAD_START = { x: 0, y: -245 } as const;
export const NVGUI_HEAD_END = { x: 0, y: -330 } as const;
/** Widths the icons of the item in the bucket and of the item on the rope are scaled to. */
export const BUCKET_ICON_WIDTH = 50;
export const ROPE_ICON_WIDTH = 100;

export const MAP10 = defineLocation({
  name: "map10",
  arrows: { map08: {} },
  clips: ["a", "bashou"],
});

/**
 * The well: a drowned woman who wants her right hand back, then a trading place. An item lowered
 * in the bucket comes back as something else; once the dagger has cut the rope, the rope itself
 * takes things down. The crank, the rope coils, the scrolling shaft and the bucket move as one.
 */
export class Map10 extends MapBase {
  readonly location = MAP10;

  bashou = child("bashou");
  tongLayer = child("rope_clip/tongLayer");
  tongMask = child("tongMask");
  tong = child("rope_clip/tongLayer/tong");
  putItem = child("rope_clip/tongLayer/tong/putItem");
  shuibo = child("shuibo");
  shengzi = child("rope_clip/tongLayer/shengzi");
  /** Whole rope, cut rope. */
  shengziRes: (SpriteFrame | null)[] = [];
  shengziList = [child("coil1"), child("coil2"), child("coil3"), child("coil4"), child("coil5")];
  mutouBg1 = child("well_shaft/mutouBg1");
  mutouBg2 = child("well_shaft/mutouBg2");
  putItem2Btn = child("rope_clip/tongLayer/put_item_btn");
  putItem2 = child("rope_clip/tongLayer/putItem2");
  nvguiHead = child("nvguiHead");
  nvguiHand = child("nvguiHand");
  zuoshou = child("nvguiHand/zuoshou");
  scaryBtn = child("nvgui_btn");
  map10WellLayer = childComp("map10_well", Map10Well);

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.map10WellLayer?.node ?? null];
  }

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    const s = this.mapData;
    if (s.putItemId === undefined || s.putItem2Id === undefined) {
      s.putItemId ??= NONE;
      s.putItem2Id ??= NONE;
      this.saveData();
    }
    this.showGhost(!this.flag("isScary"));
    this.showRope();
    if (this.shuibo) this.shuibo.active = !this.flag("putNotesDown");
    this.placeMachine();
    this.showIcon(this.putItem, bucketItem(s), BUCKET_ICON_WIDTH);
    this.showIcon(this.putItem2, ropeItem(s), ROPE_ICON_WIDTH);
  }

  override afterOpen(): void {
    this.monologueOnce("firstOpen", "map10");
  }

  private showGhost(on: boolean): void {
    for (const n of [this.nvguiHead, this.nvguiHand, this.scaryBtn]) if (n) n.active = on;
    const head = this.nvguiHead;
    if (head) {
      Tween.stopAllByTarget(head);
      head.setPosition(NVGUI_HEAD_START);
    }
    if (this.nvguiHand) {
      Tween.stopAllByTarget(this.nvguiHand);
      this.nvguiHand.opacity = 255;
    }
    if (this.zuoshou) this.zuoshou.active = false;
  }

  private showRope(): void {
    const cut = this.flag("isUsebishou");
    const rope = this.shengzi?.getComponent(Sprite);
    const f = this.shengziRes[cut ? 1 : 0];
    if (rope && f) rope.spriteFrame = f;
    if (this.putItem2Btn) this.putItem2Btn.active = cut;
    if (this.tong) this.tong.active = !cut;
  }

  /** The crank at rest, the bucket where it was left, the coils as the bucket's height has them. */
  private placeMachine(): void {
    const down = this.flag("bucketDown");
    for (const n of [this.bashou, this.tongLayer, this.tongMask, this.mutouBg1, this.mutouBg2])
      if (n) Tween.stopAllByTarget(n);
    this.bashou?.setPosition(crankHandle.start);
    if (this.bashou) this.bashou.scale = 1;
    this.tongLayer?.setPosition(down ? crankBucket.layerDown : crankBucket.layerUp);
    this.tongMask?.setPosition(down ? crankBucket.maskDown : crankBucket.maskUp);
    this.mutouBg1?.setPosition(0, 0);
    this.mutouBg2?.setPosition(0, -crankWall.tile);
    this.shengziList.forEach((c, i) => {
      if (c) c.active = i === 0 || !down;
    });
  }

  /** An item's icon in the bucket or on the rope, scaled to `width`; hidden for none. */
  private showIcon(node: Node | null, id: number, width: number): void {
    if (!node) return;
    node.active = false;
    if (id === NONE) return;
    const row = this.bag?.getItemConfig()[id];
    if (!row) return;
    os.loader.loadSpriteAtlas("item/item", String(row.icon), (f) => {
      const sprite = node.getComponent(Sprite);
      const fr = f as SpriteFrame | null;
      if (!sprite || !fr || !this.isValid) return;
      sprite.spriteFrame = fr;
      node.setContentSize(width, (width * fr.height) / fr.width);
      node.active = true;
    });
  }

  /** The drowned woman: her hand given back, she sinks and is gone. */
  clickNvGui(): void {
    if (!this.canClick) return;
    const bag = this.bag;
    if (bag?.getSelectId() !== GHOST_HAND) {
      this.message(GHOST_TIP);
      return;
    }
    this.play("button");
    bag.useItem();
    this.monologue("map11", () => this.setFlag("firstOpen"));
    this.sinkGhost();
    this.setFlag("useGuishou");
  }

  private sinkGhost(): void {
    const head = this.nvguiHead;
    const hand = this.nvguiHand;
    this.play("a");
    head?.setPosition(NVGUI_HEAD_START);
    if (this.zuoshou) this.zuoshou.active = true;
    if (hand) tween(hand).to(0.2, { opacity: 0 }).start();
    this.latch.run(
      (end) => {
        if (!head) return end();
        tween(head).to(0.5, { position: NVGUI_HEAD_END }, { easing: "sineIn" }).call(end).start();
      },
      () => {
        for (const n of [head, hand, this.scaryBtn]) if (n) n.active = false;
        this.setFlag("isScary");
      },
    );
  }

  /** The crank: four strokes lower the bucket if it is up, or raise it if it is down. */
  clickBashou(): void {
    if (!this.canClick) return;
    const lowering = !this.flag("bucketDown");
    const parts: Crank = {
      handle: this.bashou,
      coils: this.shengziList,
      bucket: this.tongLayer,
      mask: this.tongMask,
      tiles: [this.mutouBg1, this.mutouBg2],
    };
    this.play("bashou");
    this.latch.run(
      (end) => {
        crankHandle.run(parts, lowering, () => os.audio.stop("bashou"));
        crankWall.run(parts, lowering);
        crankBucket.run(parts, lowering, end);
      },
      () => {
        this.mapData.bucketDown = lowering;
        if (lowering) this.exchange();
        this.saveData();
      },
    );
  }

  /** Down at the water the well changes what it was given. */
  private exchange(): void {
    exchangeAtBottom(this.mapData);
    if (this.flag("isUsebishou")) this.showIcon(this.putItem2, ropeItem(this.mapData), ROPE_ICON_WIDTH);
    else {
      this.showIcon(this.putItem, bucketItem(this.mapData), BUCKET_ICON_WIDTH);
      if (this.shuibo) this.shuibo.active = !this.flag("putNotesDown");
    }
  }

  /** The bucket: put an item in, take a stone out, or cut the rope with the dagger. */
  clickShuitong(): void {
    if (!this.canClick || !this.flag("isScary")) return;
    const bag = this.bag;
    if (!bag) return;
    const act = bucketTap(this.mapData, bag.getSelectId());
    switch (act.kind) {
      case "ignore":
        return;
      case "refuse":
        this.message(act.tip);
        return;
      case "take":
        bag.firstGetItem(act.stone);
        this.play("button");
        this.mapData.putItemId = NONE;
        this.saveData();
        if (this.putItem) this.putItem.active = false;
        return;
      case "put":
        this.play("button");
        this.mapData[act.flag] = true;
        this.mapData.putItemId = act.item;
        bag.useItemAllTimes();
        this.saveData();
        this.showIcon(this.putItem, act.item, BUCKET_ICON_WIDTH);
        return;
      case "cut":
        this.cutRope();
        return;
    }
  }

  private cutRope(): void {
    const bag = this.bag;
    if (!bag) return;
    this.play("button");
    this.mapData.isUsebishou = true;
    if (this.tong) this.tong.active = false;
    bag.useItem();
    bag.firstGetItem(EMPTY_BUCKET);
    this.showRope();
    if (this.putItem2) this.putItem2.active = false;
    this.achieve(ROPE_ACHIEVEMENT);
    this.saveData();
  }

  /** The cut rope's end: the dagger, the star chart or the magnifier hung on it. */
  clickShengzi(): void {
    if (!this.canClick) return;
    const bag = this.bag;
    const id = bag?.getSelectId() ?? 0;
    if (!bag || !canHang(this.mapData, id)) return;
    this.play("button");
    this.mapData.putItem2Id = id;
    bag.useItemAllTimes();
    this.saveData();
    this.showIcon(this.putItem2, id, ROPE_ICON_WIDTH);
  }

  /** The item on the rope: a paper scrap is taken; the third one finishes the well's secret. */
  getShenziItem(): void {
    const hung = ropeItem(this.mapData);
    if (SCRAPS.includes(hung)) {
      this.mapData.getItem2List = [...scrapsTaken(this.mapData), hung];
      if (this.putItem2) this.putItem2.active = false;
      this.bag?.firstGetItem(hung);
      this.mapData.putItem2Id = NONE;
      this.saveData();
    }
    if (allScrapsTaken(this.mapData)) this.achieve(SCRAPS_ACHIEVEMENT);
  }

  /** The well: a look down into it. */
  clickShuiJing(): void {
    if (!this.canClick) return;
    this.showPanel(this.map10WellLayer?.node);
  }
}
