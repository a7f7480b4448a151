/**
 * The colours offered for a ticket type: shades 900, 700, 500, 300 and 100 of each hue of the Material Design
 * palette in hue order, then three greys. Built on each call rather than kept as a module constant: where a
 * bundle initialises modules lazily (the unit tests' does), such a constant was found unset in the dialog.
 */
export function ticketColors(): string[] {
  const hues = [
    ['#B71C1C', '#D32F2F', '#F44336', '#E57373', '#FFCDD2'], // red
    ['#880E4F', '#C2185B', '#E91E63', '#F06292', '#F8BBD0'], // pink
    ['#4A148C', '#7B1FA2', '#9C27B0', '#BA68C8', '#E1BEE7'], // purple
    ['#311B92', '#512DA8', '#673AB7', '#9575CD', '#D1C4E9'], // deep purple
    ['#1A237E', '#303F9F', '#3F51B5', '#7986CB', '#C5CAE9'], // indigo
    ['#0D47A1', '#1976D2', '#2196F3', '#64B5F6', '#BBDEFB'], // blue
    ['#01579B', '#0288D1', '#03A9F4', '#4FC3F7', '#B3E5FC'], // light blue
    ['#006064', '#0097A7', '#00BCD4', '#4DD0E1', '#B2EBF2'], // cyan
    ['#004D40', '#00796B', '#009688', '#4DB6AC', '#B2DFDB'], // teal
    ['#194D33', '#388E3C', '#4CAF50', '#81C784', '#C8E6C9'], // green, with a darker first shade
    ['#33691E', '#689F38', '#8BC34A', '#AED581', '#DCEDC8'], // light green
    ['#827717', '#AFB42B', '#CDDC39', '#DCE775', '#F0F4C3'], // lime
    ['#F57F17', '#FBC02D', '#FFEB3B', '#FFF176', '#FFF9C4'], // yellow
    ['#FF6F00', '#FFA000', '#FFC107', '#FFD54F', '#FFECB3'], // amber
    ['#E65100', '#F57C00', '#FF9800', '#FFB74D', '#FFE0B2'], // orange
    ['#BF360C', '#E64A19', '#FF5722', '#FF8A65', '#FFCCBC'], // deep orange
    ['#3E2723', '#5D4037', '#795548', '#A1887F', '#D7CCC8'], // brown
    ['#263238', '#455A64', '#607D8B', '#90A4AE', '#CFD8DC'], // blue grey
  ];
  return [...hues.flat(), '#525252', '#969696', '#D9D9D9'];
}

/** The colour a ticket type without one starts from. */
export const DEFAULT_TICKET_COLOR = '#78ACC7';

export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value);
}
