/**
 * Types the function that turns deployment settings into one policy header value.
 */
export function contentSecurityPolicy(settings: Record<string, unknown>): string;
