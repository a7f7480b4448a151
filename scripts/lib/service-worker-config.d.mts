/**
 * Declares the build helpers that follow a module graph's static imports to the chunks customers
 * need, then list those files in the service worker configuration for prefetching.
 */
export interface ModuleGraphOutput {
  entryPoint?: string;
  imports: { path: string; kind: string }[];
}
export interface WorkerConfig {
  assetGroups: { installMode: string; resources: { files: string[] } }[];
  [key: string]: unknown;
}
export const CUSTOMER_ENTRY_POINTS: string[];
export function customerChunks(outputs: Record<string, ModuleGraphOutput>, entryPoints?: string[]): string[];
export function withPrefetchedFiles<T extends WorkerConfig>(config: T, files: Iterable<string>): T;
export function writeServiceWorkerConfig(source: string, target: string, files: Iterable<string>): void;
