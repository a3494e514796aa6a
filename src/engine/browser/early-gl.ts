// Imports nothing: the page's first script opens the context with it while the rest of the code
// downloads (and it must stay out of the engine's chunk for that).

/** The extensions Pixi's WebGL 2 renderer switches on as it starts. */
const RENDERER_EXTENSIONS = [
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
  "WEBGL_lose_context",
  "EXT_color_buffer_float",
  "WEBGL_provoking_vertex",
];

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
  const opened = openWebGL(true, cssSize);
  if (!opened || !drawsInSoftware(opened.context)) return opened;
  opened.context.getExtension("WEBGL_lose_context")?.loseContext();
  await between();
  return openWebGL(false, cssSize);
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
  // Switching an extension on asks the GPU process and waits for its answer, once per context:
  // done here, Pixi's start finds each one ready. Only those it asks for: all would cost more.
  const supported = new Set(context.getSupportedExtensions() ?? []);
  for (const name of RENDERER_EXTENSIONS) if (supported.has(name)) context.getExtension(name);
  return { canvas, context };
}
