import { ImageSource, Texture } from "pixi.js";
import { nextTask } from "./next-task";
import { wholePixelRatio } from "./picture-scale";

/**
 * Draws a vector picture's text into a texture at `resolution` device pixels per unit of its
 * own size. The text may come with the resource index, so this takes text, not a url.
 */
export async function svgTexture(svg: string, resolution: number, label = "svg"): Promise<Texture> {
  const image = new Image();
  // A data url, not a blob: the page's content policy lets pictures come from data urls.
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  // Pictures decoded together finish together: each drawn in a task of its own.
  await nextTask();
  const { width, height } = image;
  if (!(width > 0 && height > 0)) throw new Error(`picture [${label}] has no size`);
  resolution = wholePixelRatio(width, height, resolution);
  const canvas = document.createElement("canvas");
  canvas.width = Math.ceil(width * resolution);
  canvas.height = Math.ceil(height * resolution);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error(`no 2D canvas to draw picture [${label}]`);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = "high";
  ctx.drawImage(image, 0, 0, width * resolution, height * resolution);
  const source = new ImageSource({
    resource: canvas,
    alphaMode: "premultiply-alpha-on-upload",
    resolution,
    label,
  });
  return new Texture({ source, label });
}
