/** A warning for developers only: production builds drop it. */
export function devWarn(message: string, ...details: unknown[]): void {
  if (import.meta.env.DEV) console.warn(message, ...details);
}
