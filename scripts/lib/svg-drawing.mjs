// The SVG drawing, selection and zoom library that pages load by name ("svg-drawing"): the browser builds of
// the d3 modules, concatenated in dependency order so that each finds its dependencies on the global `d3`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MODULES = [
  'd3-color',
  'd3-dispatch',
  'd3-ease',
  'd3-interpolate',
  'd3-selection',
  'd3-timer',
  'd3-transition',
  'd3-drag',
  'd3-zoom',
];

export const SVG_DRAWING_PATH = 'assets/js/svg-drawing.js';

export function svgDrawingScript(modulesDir = 'node_modules') {
  return MODULES.map((name) => readFileSync(join(modulesDir, name, 'dist', `${name}.min.js`), 'utf8')).join('\n;\n');
}

export function writeSvgDrawingScript(outputDir) {
  const file = join(outputDir, SVG_DRAWING_PATH);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, svgDrawingScript());
}
