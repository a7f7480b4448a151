/** The look that every chart shares. */
export interface ChartTheme {
  /** Series colours, taken in turn. */
  colors: readonly string[];
  text: string;
  grid: string;
  fontFamily: string;
  /** A dark background for legends that float over the plot. */
  background2: string;
  /** Text on `background2`. */
  textOnBackground2: string;
}

/**
 * The shared theme. A function rather than a constant: the test build bundles the lazily loaded pages with their
 * specs, and a constant of another module could be read there before that module has run.
 */
export function chartTheme(): ChartTheme {
  return {
    colors: ['#2f7ed8', '#8bbc21', '#f28f43', '#910000', '#1aadce', '#492970', '#77a1e5', '#c42525', '#a6c96a', '#0d233a'],
    text: '#333333',
    grid: '#e6e6e6',
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans Arabic", "DejaVu Sans", sans-serif',
    background2: '#1f2227',
    textOnBackground2: '#f0f0f0',
  };
}
