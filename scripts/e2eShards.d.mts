/**
 * Types the plain JavaScript module e2eShards.mjs for TypeScript callers; signatures here must be
 * changed together with the functions there.
 */
export function namespacesAvailable(): boolean;
export function groupCount(): number;
export function splitFiles(files: string[], count: number, weightOf: (file: string) => number): string[][];
export function runBrowserTests(options: {
  reportBase: string;
  env: NodeJS.ProcessEnv;
}): Promise<{ reports: string[]; ok: boolean }>;
export function sumReports(files: string[]): { passed: number; failed: number };
