/**
 * Types the function that fills deployment settings into the host page's HTML.
 */
export function deployedHostPage(html: string, settings: Record<string, unknown>): string;
