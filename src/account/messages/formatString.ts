/**
 * Fills the numbered placeholders "{0}", "{1}", ... of a template with the values of those
 * indexes. A placeholder without a value (no such index, undefined or null) stays as written.
 * One pass with a replacer: a value that holds "{1}" or "$&" is put in as it stands.
 */
export function formatString(template: unknown, ...values: unknown[]): string {
  if (template === undefined || template === null) return ''
  return String(template).replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const value = values[Number(index)]
    return value === undefined || value === null ? placeholder : String(value)
  })
}
