/**
 * Type declarations that let TypeScript code import the functions of prepare.mjs.
 */
export function checkNode(): void;
export function staleReason(root?: string): string | null;
export function ensureDependencies(): void;
export function ensureChromium(): void;
