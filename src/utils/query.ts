// Records in query values: URI-encoded JSON.

export function encode(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

/**
 * The value of an encoded query text, or undefined when the text holds none. The page
 * framework decodes query values once already, so JSON text is taken as it stands.
 */
export function decode<T = unknown>(text: unknown): T | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    // still URI-encoded
  }
  try {
    return JSON.parse(decodeURIComponent(text)) as T
  } catch {
    return undefined
  }
}
