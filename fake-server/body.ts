// Reading request bodies the ways the app sends them: JSON, form pairs, multipart.

const isFile = (value: unknown): value is File => typeof value === 'object' && value !== null && 'arrayBuffer' in value

/** The body as JSON, form pairs or multipart fields (text or File); undefined when empty. */
export async function parseBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const fields: Record<string, string | File> = {}
    ;(await request.formData()).forEach((value, name) => {
      fields[name] = value
    })
    return fields
  }
  const text = await request.text()
  if (text === '') return undefined
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** The body's fields, or null when the body is not an object (a request the server cannot read). */
export async function bodyFields(request: Request): Promise<Record<string, unknown> | null> {
  const body = await parseBody(request).catch(() => null)
  if (body === undefined) return {}
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

/** A multipart file field, or null when the field is missing or holds text. */
export function fileField(fields: Record<string, unknown>, name: string): File | null {
  const value = fields[name]
  return isFile(value) ? value : null
}

/** A field that must be a non-blank text (or number, which servers read as text). */
export function textField(fields: Record<string, unknown>, name: string): string | null {
  const value = fields[name]
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value.trim() !== '' ? value : null
}
