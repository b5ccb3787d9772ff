/**
 * Types the browser lookup for TypeScript callers; chooseBrowser and canInstall take their view of
 * the system as a probe, while findBrowser takes none.
 */
export declare const INSTALL_HINT: string
export declare function chooseBrowser(probe: {
  env: Record<string, string | undefined>
  which: (name: string) => string | undefined
  exists: (path: string) => boolean
  playwrightPath: string | undefined
}): string | undefined
export declare function findBrowser(): string | undefined
export declare function canInstall(probe: { uid: number | undefined; which: (name: string) => string | undefined }): boolean
