// Imports nothing: the page's first script opens the context with it while the rest of the code
// downloads (and it must stay out of the engine's chunk for that).

/** The game's WebGL 2 context and its canvas. */
export interface OpenedWebGL {
  canvas: HTMLCanvasElement;
  context: WebGL2RenderingContext;
}

/**
 * Opens the game's WebGL 2 context, with the attributes Pixi would ask for. Opening a context
 * waits on the GPU process (tens of milliseconds on a slow phone), so the page does it while the
 * engine's code is still on its way. Null where there is no WebGL 2: the engine then lets Pixi
 * pick what there is.
 */
export function openWebGL(
  antialias: boolean,
  cssSize?: { width: number; height: number },
): OpenedWebGL | null {
  const canvas = document.createElement("canvas");
  // One device pixel per CSS pixel: the size it keeps where WebGL draws in software, so that
  // there it is never sized again; a GPU sizes it up cheaply.
  if (cssSize) {
    canvas.width = Math.max(1, Math.round(cssSize.width));
    canvas.height = Math.max(1, Math.round(cssSize.height));
  }
  const context = canvas.getContext("webgl2", {
    alpha: false,
    premultipliedAlpha: true,
    antialias,
    stencil: true,
    preserveDrawingBuffer: false,
    powerPreference: "default",
  });
  return context ? { canvas, context } : null;
}
