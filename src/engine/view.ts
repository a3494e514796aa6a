/**
 * portrait: the design's width always fits; a taller screen sees more above and below
 * (fitWidth), a wider one gets bars at the sides (showAll).
 */
export type FitPolicy = "showAll" | "fitWidth" | "fitHeight" | "exactFit" | "portrait";

export interface Size {
  width: number;
  height: number;
}

export interface ViewFit {
  /** Design units visible on screen. */
  visible: Size;
  /** Screen pixels (CSS) per design unit on each axis. */
  scaleX: number;
  scaleY: number;
  /** Screen offset of the visible area's left/top edge (bars for showAll). */
  offsetX: number;
  offsetY: number;
  /** The design size; the design area sits at the centre of the visible area. */
  design: Size;
}

/** How the design area maps onto a frame of the given CSS size. */
export function fitView(frame: Size, design: Size, policy: FitPolicy): ViewFit {
  const sw = frame.width / design.width;
  const sh = frame.height / design.height;
  if (policy === "portrait") policy = sh > sw ? "fitWidth" : "showAll";
  const d = { ...design };
  switch (policy) {
    case "exactFit":
      return { visible: { ...design }, scaleX: sw, scaleY: sh, offsetX: 0, offsetY: 0, design: d };
    case "fitWidth":
      return {
        visible: { width: design.width, height: frame.height / sw },
        scaleX: sw,
        scaleY: sw,
        offsetX: 0,
        offsetY: 0,
        design: d,
      };
    case "fitHeight":
      return {
        visible: { width: frame.width / sh, height: design.height },
        scaleX: sh,
        scaleY: sh,
        offsetX: 0,
        offsetY: 0,
        design: d,
      };
    default: {
      const s = Math.min(sw, sh);
      return {
        visible: { ...design },
        scaleX: s,
        scaleY: s,
        offsetX: (frame.width - design.width * s) / 2,
        offsetY: (frame.height - design.height * s) / 2,
        design: d,
      };
    }
  }
}

/** Screen (CSS pixels, y down) → world (design units, y up, origin bottom left of the visible area). */
export function screenToWorld(fit: ViewFit, sx: number, sy: number): { x: number; y: number } {
  return {
    x: (sx - fit.offsetX) / fit.scaleX,
    y: fit.visible.height - (sy - fit.offsetY) / fit.scaleY,
  };
}

export function worldToScreen(fit: ViewFit, wx: number, wy: number): { x: number; y: number } {
  return {
    x: fit.offsetX + wx * fit.scaleX,
    y: fit.offsetY + (fit.visible.height - wy) * fit.scaleY,
  };
}
