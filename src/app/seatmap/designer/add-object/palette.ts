/*
 * Holds the tiles of the object dialog as SVG text, each paired with the window its tile shows.
 * Every tile is made by entry, and the seats with a wheelchair mark are put together from disc and
 * accessibleMark. Shapes without a fill of their own take the object's, while the mark stays white
 * on top of them. A mark's transform moves first and scales afterwards, so translate(20 275) under
 * scale(0.1) shifts it by 2 and 27.5 units.
 */
import type { PaletteObject } from '../../engine/editor-options';

/** One tile of the object palette: the object it inserts and the part of its drawing the tile shows. */
export interface PaletteEntry {
  object: PaletteObject;
  /**
   * Must enclose the whole drawing or the tile crops it: the circle of radius 40 around 0,0 needs
   * -40 -40 80 80.
   */
  viewBox: string;
}

/** The wheelchair-user symbol in a 100 × 100 box, white, placed by the given transform. */
const accessibleMark = (transform: string) =>
  `<g transform="${transform}" fill="#ffffff"><circle cx="50" cy="12" r="8.3"></circle>` +
  '<path d="M44 24h10v26h24l10 24-8 3-8-17H44z"></path>' +
  '<path d="M36 40v10a20 20 0 1 0 26 24h10A30 30 0 1 1 36 40z"></path></g>';

/**
 * With radius 7, a centre at 7,7 touches the top and left edges, and one at 7,33 ends at y 40,
 * which is why a pair fits a box of 14 by 40.
 */
const disc = (cx: number, cy: number) => `<circle cx="${cx}" cy="${cy}" r="7"></circle>`;

/**
 * The viewBox stays outside the object, so it shapes the tile and is not part of what the dialog
 * returns.
 */
const entry = (svg: string, viewBox: string): PaletteEntry => ({ object: { svg, x: 0, y: 0 }, viewBox });

/** Pictograms and plain shapes, in palette order; they take the object's fill. */
export const PALETTE: readonly PaletteEntry[] = [
  entry(
    '<path d="M12 0a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM10 9h4v8h8l4.5 10H30v3h-5.5l-4.5-10H11a1 1 0 0 1-1-1zM7 13.5v3.3a7.5 7.5 0 1 0 9.8 8.2h3.1A10.5 10.5 0 1 1 7 13.5z"></path>',
    '0 0 32 32',
  ),
  entry('<path d="M2 0h3v43H2z"></path><path d="M5 2h37l-8 10 8 10H5z"></path>', '0 0 42 43'),
  entry(
    '<circle cx="13" cy="13" r="13"></circle><path d="M11 25h4v17h-4z"></path><path d="M3 42h20a2 2 0 0 1 0 4H3a2 2 0 0 1 0-4z"></path>',
    '0 0 26 46',
  ),
  entry('<path d="M6.5 0a3 3 0 1 1 0 6 3 3 0 0 1 0-6z"></path><path d="M3.5 7h6l3.5 12h-3v11H7.5v-7h-2v7H3.5V19H0z"></path>', '0 0 13 30'),
  entry(
    '<path d="M6 0a3 3 0 1 1 0 6 3 3 0 0 1 0-6z"></path><path d="M1.5 7h9A1.5 1.5 0 0 1 12 8.5V18h-2v12H7V20H5v10H2V18H0V8.5A1.5 1.5 0 0 1 1.5 7z"></path>',
    '0 0 12 30',
  ),
  entry('<path d="M12 0h18v30H12v-4h14V4H12zM0 13h13V8l8 7-8 7v-5H0z"></path>', '0 0 30 30'),
  entry('<circle cx="0" cy="0" r="40"></circle>', '-40 -40 80 80'),
  entry('<rect width="50" height="50"></rect>', '0 0 50 50'),
  entry(disc(7, 7) + disc(7, 33) + accessibleMark('scale(0.1) translate(20 275)'), '0 0 14 40'),
  entry(disc(7, 7) + disc(33, 7) + accessibleMark('scale(0.1) translate(290 10)'), '0 0 40 14'),
  entry(disc(7, 7) + disc(7, 33) + accessibleMark('scale(0.1) translate(24 24)'), '0 0 14 40'),
  entry(disc(7, 7) + disc(33, 7) + accessibleMark('scale(0.1) translate(24 15)'), '0 0 40 14'),
  entry('<circle cx="7.5" cy="7" r="7"></circle>' + accessibleMark('scale(0.1) translate(30 10)'), '0 0 15 14'),
  entry(
    '<path d="M49 0l49 23-49 23L0 23z"></path><path d="M0 23l49 23v46L0 69z" fill-opacity="0.75"></path><path d="M98 23v46L49 92V46z" fill-opacity="0.55"></path>',
    '0 0 98 92',
  ),
  entry('<path fill-rule="evenodd" d="M0 20L40 0l40 20v88l-40 20L0 108zM4 22.5v83l36 18 36-18v-83L40 4.5z"></path>', '0 0 80 128'),
  entry(
    '<path d="M5.5 0L11 2.6 5.5 5.2 0 2.6z"></path><path d="M0 2.6l5.5 2.6V11L0 8.4z" fill-opacity="0.75"></path><path d="M11 2.6v5.8L5.5 11V5.2z" fill-opacity="0.55"></path>',
    '0 0 11 11',
  ),
];
