export type LogoColor = 'auto' | 'white' | 'black' | 'brand';

export const LOGO_BRAND = '/assets/img/logo.png';
export const LOGO_WHITE = '/assets/img/logo-w.png';
export const LOGO_BLACK = '/assets/img/logo-b.png';
export const LOGO_SMALL_BLACK = '/assets/img/logo-sm-b.png';

/** The full logo for a colour choice; "auto" follows the theme; an unknown choice shows none. */
export function logoImage(color: string, dark: boolean): string | null {
  switch (color) {
    case 'white':
      return LOGO_WHITE;
    case 'black':
      return LOGO_BLACK;
    case 'brand':
      return LOGO_BRAND;
    case 'auto':
      return dark ? LOGO_BRAND : LOGO_BLACK;
    default:
      return null;
  }
}
