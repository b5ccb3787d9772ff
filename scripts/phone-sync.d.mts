/**
 * Types the server address check and the sync command builder.
 */
export function apiBaseOf(env: Record<string, string | undefined>): { base?: string; error?: string }
export function syncCommand(platforms: string[]): [string, string[]]
