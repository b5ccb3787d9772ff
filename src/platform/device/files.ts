/**
 * Saved files of the app (a downloaded update package). No plugin of the native shell removes
 * files here, so a phone build registers a remover; without one (a browser keeps no such files)
 * removal succeeds at once.
 */
export type FileRemover = (path: string) => Promise<void>

let remover: FileRemover = async () => {}

export function registerFileRemover(fn: FileRemover): void {
  remover = fn
}

export function removeSavedFile(path: string): Promise<void> {
  return remover(path)
}
