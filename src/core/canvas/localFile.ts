// Pictures made on the phone (a drawn signature, a crop) are handed between pages by a path,
// an object URL that an <img> shows directly; the uploader resolves the path back to its File.
const files = new Map<string, File>()

export function keepLocalFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** The File behind a path from `keepLocalFile`, or undefined for any other path. */
export function readLocalFile(path: string): File | undefined {
  return files.get(path)
}

export function releaseLocalFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}
