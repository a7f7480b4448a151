/** An element's transform read as rotation, scale, skew and translation. */
export interface TransformParts {
  angle: number;
  scaleX: number;
  scaleY: number;
  skewX: number;
  skewY: number;
  translateX: number;
  translateY: number;
}

const DEGREES = 180 / Math.PI;

export class Helpers {
  /** The element's computed transform, a "matrix(a, b, c, d, e, f)", in parts; undefined when it is no matrix. */
  static getTransform(element: Element): TransformParts | undefined {
    return transformParts(getComputedStyle(element).transform);
  }
}

/** The parts of a CSS matrix text; undefined for anything else ("none", a 3D matrix). */
export function transformParts(matrix: string): TransformParts | undefined {
  const found = /^matrix\(([^)]*)\)$/.exec(matrix.trim());
  const numbers = found?.[1].split(',').map((part) => Number(part.trim()));
  if (!numbers || numbers.length !== 6 || numbers.some((n) => !Number.isFinite(n))) return undefined;
  const [a, b, c, d, e, f] = numbers;
  const scaleX = Math.sqrt(a * a + b * b);
  return {
    angle: Math.atan2(b, a) * DEGREES,
    scaleX,
    scaleY: (a * d - c * b) / scaleX,
    skewX: Math.atan2(a * c + b * d, a * a + b * b) * DEGREES,
    skewY: 0,
    translateX: e,
    translateY: f,
  };
}
