import { os } from "../services/hub";
import { PanelBase } from "../shell/base";

/** The grey paper page (item 51): one picture numbering the village entrance's trees; a tap beside it closes. */
export class Zhiye extends PanelBase {
  override onClose(): void {
    super.onClose();
    os.audio.play("button");
  }
}
