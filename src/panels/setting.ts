/*
 * Keeps the switches on screen in line with the saved settings and runs the confirmed clearing of
 * progress. Each switch handler plays the click, saves the opposite value and calls refresh, which
 * reads the settings back and redraws all three switches. Saving therefore has to come before
 * refresh.
 */
import type { Label } from "../engine/components/label";
import type { Node } from "../engine/node";
import { REDUCE_FLASH } from "../services/config";
import { os } from "../services/hub";
import { rpc } from "../services/rpc";
import { PanelBase } from "../shell/base";
import { calmPictures } from "../shell/calm";
import type { Main } from "../shell/main";
import type { MainData } from "../shell/main-data";

/**
 * Music, effects and calm-pictures ("减少闪烁") switches, and clearing the game data after a
 * confirmation. Settings outlive the clearing.
 */
export class Setting extends PanelBase {
  music: Node | null = null;
  musicLabel: Label | null = null;
  sfx: Node | null = null;
  sfxLabel: Label | null = null;
  flash: Node | null = null;
  flashLabel: Label | null = null;
  /** The red stroke over each switch's picture while it is off. */
  musicOff: Node | null = null;
  sfxOff: Node | null = null;
  flashOff: Node | null = null;
  popupLayer: Node | null = null;
  qunhao: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.refresh();
    this.node.zIndex = 999;
    // The contact line stays in the layout but is hidden as soon as the panel loads.
    if (this.qunhao) this.qunhao.active = false;
  }

  /**
   * Anything but a saved false counts as on, so music and effects play before the player has
   * chosen.
   */
  private flag(key: "bgm" | "sfx"): boolean {
    return os.ls.getItem2(key) !== false;
  }

  private refresh(): void {
    const music = this.flag("bgm");
    const sfx = this.flag("sfx");
    const calm = calmPictures();
    if (this.musicLabel) this.musicLabel.string = music ? "音乐：开" : "音乐：关";
    if (this.sfxLabel) this.sfxLabel.string = sfx ? "音效：开" : "音效：关";
    if (this.flashLabel) this.flashLabel.string = calm ? "减少闪烁：开" : "减少闪烁：关";
    if (this.musicOff) this.musicOff.active = !music;
    if (this.sfxOff) this.sfxOff.active = !sfx;
    if (this.flashOff) this.flashOff.active = !calm;
  }

  override onShow(data?: unknown): void {
    super.onShow(data);
    this.refresh();
    if (this.popupLayer?.active) os.audio.play("button");
    // clearStroage closes the panel with the question still open, and it must not greet the player
    // at the next opening.
    if (this.popupLayer) this.popupLayer.active = false;
  }

  clickMusic(): void {
    os.audio.play("button");
    // Worked out once and kept, since after saving flag would already return the new value.
    const on = !this.flag("bgm");
    os.ls.setItem2("bgm", on);
    this.refresh();
    if (on) (rpc.Main as Main | undefined)?.initBgm();
    else os.audio.stopMusic();
  }

  clickSfx(): void {
    os.audio.play("button");
    os.ls.setItem2("sfx", !this.flag("sfx"));
    this.refresh();
  }

  /** Effects read it as they start: one already running ends as it began. */
  clickFlash(): void {
    os.audio.play("button");
    // Flips what is in force and not merely what is saved, so the first tap also reverses a choice
    // that came from the system.
    os.ls.setItem2(REDUCE_FLASH, !calmPictures());
    this.refresh();
  }

  openPopupLayer(): void {
    os.audio.play("button");
    if (this.popupLayer) this.popupLayer.active = true;
  }

  closePopupLayer(): void {
    os.audio.play("button");
    if (this.popupLayer) this.popupLayer.active = false;
  }

  clearStroage(): void {
    os.audio.play("button");
    // Cleared before the scene changes, so the title scene opens on the reset data.
    (rpc.MainData as MainData | undefined)?.clearData();
    // Hidden without onClose's click: this tap has just played it.
    super.onClose();
    this.changeScene("login");
  }

  override onClose(): void {
    super.onClose();
    os.audio.play("button");
  }
}
