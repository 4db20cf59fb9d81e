// Reading request bodies: the client posts JSON, but a body can be absent or broken.

export type Body = Record<string, unknown>

/** The JSON body as a record; anything that is not a JSON object reads as an empty record. */
export async function readJsonBody(request: Request): Promise<Body> {
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) return {}
  const text = await request.text()
  if (!text.trim()) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {}
  } catch {
    return {}
  }
}

/** A text field, trimmed; numbers are accepted as their decimal text, anything else reads as empty. */
export function textField(body: Body, ...names: string[]): string {
  for (const name of names) {
    const value = body[name]
    if (typeof value === 'string' && value.trim()) return value.trim()
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  }
  return ''
}

/** A whole number of at least 1, given as a number or as digits; 0 for anything else. */
export function countField(body: Body, name: string): number {
  const text = textField(body, name)
  return /^\d+$/.test(text) ? Number(text) : 0
}
