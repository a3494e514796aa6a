/**
 * Geometry and colour values for the scene tree. A node's placement becomes a matrix through
 * fromTRS, mul chains it under its parents' matrices, apply carries points out to the world and
 * invert leads back. The functions return new values and leave their arguments unchanged.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export const v2 = (x = 0, y = 0): Vec2 => ({ x, y });

/** 2D affine matrix [a c tx; b d ty]. y points up, angles are counter-clockwise degrees. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // Scales first, then rotates, then moves.
    return new Mat2D(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }

  /** this × m: apply m first, then this. */
  mul(m: Mat2D): Mat2D {
    return new Mat2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  /** Inverse, or null when the matrix is singular (a node scaled to 0). */
  invert(): Mat2D | null {
    const det = this.a * this.d - this.b * this.c;
    // Also catches tiny scales: 1e-7 on both axes gives a determinant of 1e-14. Callers must
    // handle null.
    if (Math.abs(det) < 1e-12) return null;
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    return new Mat2D(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const rectContains = (r: Rect, p: Vec2): boolean =>
  p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;

export interface Color {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export function parseColor(hex: string): Color {
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
  // Unreadable text gives white, and so does the short form "#f00".
  if (!m) return { r: 255, g: 255, b: 255 };
  const n = Number.parseInt(m[1], 16);
  const c: Color = { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
  // Set for eight digits: "#ff000080" gives a = 128; with six, a stays undefined.
  if (m[2]) c.a = Number.parseInt(m[2], 16);
  return c;
}

/**
 * Drops alpha. Channels must be whole numbers from 0 to 255, or they spill into their neighbours.
 */
export const colorToNumber = (c: Color): number => (c.r << 16) | (c.g << 8) | c.b;

export const WHITE: Readonly<Color> = Object.freeze({ r: 255, g: 255, b: 255 });
