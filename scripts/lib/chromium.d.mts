/**
 * Types for finding a Chromium; undefined means none, which CHROMIUM_MISSING explains.
 */
export function findChromium(): string | undefined;
export function chromiumArgs(): string[];
export const CHROMIUM_MISSING: string;
