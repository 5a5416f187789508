// Error lines for the operator. Library and database messages end here, never in a reply.
export function logError(what: string, error: unknown): void {
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  process.stderr.write(`[error] ${what}: ${detail}\n`);
}
