/** The name under which the script loader knows the seat-map drawing library. */
export const SVG_DRAWING_SCRIPT = 'svg-drawing';
