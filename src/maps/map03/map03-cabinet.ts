/*
 * Runs the close-up of the attic cabinet, where two drawers open and shut separately and each
 * holds one item. Saved flags decide whether the handle is fitted and which items remain, while
 * the drawers' positions are not saved. A tap passes "open" or "close" from the prefab, and
 * `showDrawer` then switches that drawer's three nodes together. The lower drawer opens only once
 * `useBashou` is set.
 */
import type { Node } from "../../engine/node";
import { child } from "../../engine/prefab";
import { runtime } from "../../engine/runtime";
import { zd } from "../../services/zandro";
import { MapSubPanel } from "../map-base";

const { bashou: BASHOU, photo: PHOTO, butiao: BUTIAO } = zd.itemIdList;
/** click_tips row: the lower drawer tapped without the drawer handle. */
const NO_HANDLE_TIP = 2;

type DrawerAction = "open" | "close";
/**
 * The prefab supplies the action as a plain handler argument, so its type is checked again at run
 * time.
 */
const isAction = (v: unknown): v is DrawerAction => v === "open" || v === "close";

/**
 * The attic cabinet's two drawers: the upper one holds the dirty cloth strip, the lower one,
 * once the drawer handle is fitted, the old photo. Both are shut at every opening.
 */
export class Map03Cabinet extends MapSubPanel {
  openTopBtn = child("map03_cabinet/open_top_btn");
  closeTopBtn = child("map03_cabinet/close_top_btn");
  topDrawerOpen = child("map03_cabinet/topDrawerOpen");
  openDownBtn = child("map03_cabinet/open_down_btn");
  closeDownBtn = child("map03_cabinet/close_down_btn");
  downDrawerOpen = child("map03_cabinet/down_mask/downDrawerOpen");
  /**
   * A child of the shut front, so the fitted handle disappears with that front when the drawer
   * opens.
   */
  bashou = child("map03_cabinet/open_down_btn/bashou");
  photo = child("map03_cabinet/down_mask/downDrawerOpen/photo");
  butiao = child("map03_cabinet/topDrawerOpen/butiao");

  override initData(): void {
    if (this.bashou) this.bashou.active = this.flag("useBashou");
    // The photo sits inside the open drawer's node: being active here makes it visible only after
    // the drawer is pulled out.
    if (this.photo) this.photo.active = !this.flag("getPhoto");
    if (this.butiao) this.butiao.active = !this.flag("getButiao");
    this.showDrawer(this.openTopBtn, this.closeTopBtn, this.topDrawerOpen, "close");
    this.showDrawer(this.openDownBtn, this.closeDownBtn, this.downDrawerOpen, "close");
  }

  private showDrawer(
    shut: Node | null,
    closeBtn: Node | null,
    open: Node | null,
    action: DrawerAction,
  ): void {
    // The shut front is the complement of the other two, so exactly one front can be tapped.
    if (shut) shut.active = action === "close";
    if (closeBtn) closeBtn.active = action === "open";
    if (open) open.active = action === "open";
  }

  clickTop(_event: unknown, action: DrawerAction): void {
    if (!isAction(action)) {
      this.badAction("clickTop", action);
      return;
    }
    this.play("button");
    this.showDrawer(this.openTopBtn, this.closeTopBtn, this.topDrawerOpen, action);
  }

  /** The lower drawer: the first tap with the handle selected fits it, the next one opens. */
  clickDown(_event: unknown, action: DrawerAction): void {
    if (!isAction(action)) {
      this.badAction("clickDown", action);
      return;
    }
    // Closing needs no handle; only opening depends on the flag.
    if (action === "close" || this.flag("useBashou")) {
      this.showDrawer(this.openDownBtn, this.closeDownBtn, this.downDrawerOpen, action);
      return;
    }
    // Fitting the handle leaves the drawer shut, so a further tap is needed to open it.
    this.useItemOn(
      BASHOU,
      () => {
        if (this.bashou) this.bashou.active = true;
        this.setFlag("useBashou");
      },
      { refusal: NO_HANDLE_TIP, guarded: false },
    );
  }

  getPhoto(): void {
    this.pickUp(this.photo, "getPhoto", PHOTO, { guarded: false });
  }

  getButiao(): void {
    this.pickUp(this.butiao, "getButiao", BUTIAO, { guarded: false });
  }

  private badAction(handler: string, action: unknown): void {
    runtime().log("warn", `Map03Cabinet.${handler} bad action ${String(action)}`);
  }
}
