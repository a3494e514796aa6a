// Imports nothing: the page's first script opens the context with it while the rest of the code
// downloads (and it must stay out of the engine's chunk for that).

/**
 * Of the extensions Pixi's WebGL 2 renderer asks for as it starts, those the game draws with:
 * losing the context on the way out, and the provoking-vertex convention Pixi sets (without it
 * some GPUs' drivers emulate the other at a cost per draw).
 */
const USED_EXTENSIONS = ["WEBGL_lose_context", "WEBGL_provoking_vertex"];
/**
 * Those it asks for and the game never uses: compressed and float textures, anisotropic
 * filtering. Each is a wait on the GPU process (about 2 ms here, a dozen in all), so the game's
 * context answers that it has none of them.
 */
export const UNUSED_EXTENSIONS: ReadonlySet<string> = new Set([
  "EXT_texture_filter_anisotropic",
  "OES_texture_float_linear",
  "WEBGL_compressed_texture_s3tc",
  "WEBGL_compressed_texture_s3tc_srgb",
  "WEBGL_compressed_texture_etc",
  "WEBGL_compressed_texture_etc1",
  "WEBGL_compressed_texture_pvrtc",
  "WEBKIT_WEBGL_compressed_texture_pvrtc",
  "WEBGL_compressed_texture_atc",
  "WEBGL_compressed_texture_astc",
  "EXT_texture_compression_bptc",
  "EXT_texture_compression_rgtc",
  "EXT_color_buffer_float",
]);

/** The game's WebGL 2 context and its canvas. */
export interface OpenedWebGL {
  canvas: HTMLCanvasElement;
  context: WebGL2RenderingContext;
}

/** True when WebGL runs on a software rasteriser (no GPU, or a blocklisted one). */
export function drawsInSoftware(gl: WebGLRenderingContext | WebGL2RenderingContext | undefined): boolean {
  if (!gl) return false;
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? "");
  return /swiftshader|llvmpipe|softpipe|software/i.test(name);
}

/**
 * Opens the game's WebGL 2 context, with the attributes Pixi would ask for. Opening a context
 * waits on the GPU process (tens of milliseconds on a slow phone), so the page does it while the
 * engine's code is still on its way. Null where there is no WebGL 2: the engine then lets Pixi
 * open what there is. Antialiased, except where WebGL draws in software, where the antialiased
 * context is given up for one without: there antialiasing drew each frame four times over, a
 * third of a frame's cost on the page's thread. The second opening waits for `between` (a task
 * of its own: each opening is a long wait).
 */
export async function openGameWebGL(
  cssSize: { width: number; height: number } | undefined,
  between: () => Promise<void>,
): Promise<OpenedWebGL | null> {
  let opened = openWebGL(true, cssSize);
  if (opened && drawsInSoftware(opened.context)) {
    opened.context.getExtension("WEBGL_lose_context")?.loseContext();
    await between();
    opened = openWebGL(false, cssSize);
  }
  if (opened) prepareExtensions(opened.context);
  return opened;
}

/**
 * Switches on the extensions the renderer will use (each asks the GPU process and waits for its
 * answer, once per context: done here, Pixi's start finds them ready), and has the context
 * answer none for those the game never uses, without asking.
 */
export function prepareExtensions(context: WebGL2RenderingContext): void {
  const supported = new Set(context.getSupportedExtensions() ?? []);
  for (const name of USED_EXTENSIONS) if (supported.has(name)) context.getExtension(name);
  const ask = context.getExtension.bind(context) as (name: string) => unknown;
  (context as { getExtension: (name: string) => unknown }).getExtension = (name: string) =>
    UNUSED_EXTENSIONS.has(name) ? null : ask(name);
}

function openWebGL(antialias: boolean, cssSize?: { width: number; height: number }): OpenedWebGL | null {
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
  if (!context) return null;
  return { canvas, context };
}
