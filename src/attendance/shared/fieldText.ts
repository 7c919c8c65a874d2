/** A server field as a form holds it: a text or a number as text, "" for anything else. */
export const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
