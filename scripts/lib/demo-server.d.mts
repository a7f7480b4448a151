/*
 * Types for running the demo server: portProblem resolves with null when the port is free, and
 * waitUntilUp rejects on timeout.
 */
import type { ChildProcess, StdioOptions } from 'node:child_process';

export const DEMO_PORT: number;
export const DEMO_ADDRESS: string;
export function portProblem(port?: number): Promise<string | null>;
export function startDemoServer(options?: { control?: boolean; stdio?: StdioOptions }): ChildProcess;
export function waitUntilUp(address?: string, timeoutMs?: number): Promise<void>;
