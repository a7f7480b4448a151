/**
 * Types for choosing the demo's port and moving loopback addresses onto it.
 */
export const PORT_VARIABLE: string;
export const DEFAULT_DEMO_PORT: number;
export function demoPort(env?: Record<string, string | undefined>): number;
export function onDemoPort<T>(settings: T, port: number): T;
