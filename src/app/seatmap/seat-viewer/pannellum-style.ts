import css from 'pannellum/build/pannellum.css' with { loader: 'text' };

/** The panorama viewer's style sheet as text, put into the page when the library is first loaded. */
export const PANNELLUM_CSS: string = css;
