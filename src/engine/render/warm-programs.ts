import { Container, Graphics, type Renderer, RenderTexture, Sprite, Texture } from "pixi.js";

/**
 * Draws a pixel's worth of picture and shape into a throwaway target, so Pixi builds and links
 * the program pictures and shapes are drawn with now, not inside the first frame: linking waits
 * on the GPU process (13 ms here), and the frame has its own work. In steps, each meant for a
 * task of its own: an empty draw (Pixi readies its first target and builds its batcher, whose
 * program text every batcher shares); the draw that links the program; the clearing up.
 */
export function programWarmUp(pixi: Renderer): (() => void)[] {
  const target = RenderTexture.create({ width: 1, height: 1 });
  const stage = new Container();
  const draw = () => pixi.render({ container: stage, target, clear: true });
  return [
    draw,
    () => {
      stage.addChild(new Sprite(Texture.WHITE), new Graphics().rect(0, 0, 1, 1).fill(0xffffff));
      draw();
    },
    () => {
      stage.destroy({ children: true });
      target.destroy(true);
    },
  ];
}
