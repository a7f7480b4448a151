// The library's build is a plain script that defines `window.pannellum`; its style sheet is read as text.
declare module 'pannellum/build/pannellum.js';
declare module 'pannellum/build/pannellum.css' {
  const css: string;
  export default css;
}
