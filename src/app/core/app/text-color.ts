/** Relative luminance of a colour written as six hexadecimal digits, with or without "#". */
function luminance(color: string): number {
  const hex = color.replace(/^#/, '').slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The one of the two text colours that reads better on the background. */
export function getTextColor(background: string, light = '#FFFFFF', dark = '#000000'): string {
  const threshold = Math.sqrt((luminance(light) + 0.05) * (luminance(dark) + 0.05)) - 0.05;
  return luminance(background) > threshold ? dark : light;
}
