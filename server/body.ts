// Reading request bodies. Handlers read every field through `Body`, as the type they need; a field
// of another type (an object, an array, a boolean where text is wanted), or a typed text that breaks
// its field's rule, throws `BadInput`, which the server answers with `status` 0 and the reason.
// Handlers read their fields before they change anything.
import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { textRefusal, type TextRule } from '../shared/fieldText.ts'
import { fail } from './answers.ts'

/** A refused request: the message is the answer's `msg`. */
export class BadInput extends Error {}

/** JSON bodies are small; this is far above anything the pages send. */
export const MAX_JSON_BYTES = 1024 * 1024

const BAD_BODY = '请求数据格式不正确'

type Scalar = string | number

export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The fields of one JSON object, read by type. */
export class Body {
  readonly #fields: Readonly<Record<string, unknown>>

  constructor(fields: Readonly<Record<string, unknown>> = {}) {
    this.#fields = fields
  }

  /** Text or a finite number; undefined when absent or null. Inherited names are not fields. */
  #scalar(name: string): Scalar | undefined {
    const value = Object.hasOwn(this.#fields, name) ? this.#fields[name] : undefined
    if (value === undefined || value === null) return undefined
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value
    throw new BadInput(`参数格式不正确（${name}）`)
  }

  /** The first of `names` given as text that is not blank, trimmed; a number reads as its decimal text. */
  text(...names: string[]): string {
    for (const name of names) {
      const value = this.#scalar(name)
      const text = value === undefined ? '' : String(value).trim()
      if (text) return text
    }
    return ''
  }

  /** `text(name)` held to a typed field's rule; one that breaks it is refused, naming the field. */
  field(name: string, rule: TextRule): string {
    const text = this.text(name)
    const refusal = textRefusal(text, rule)
    if (refusal) throw new BadInput(refusal)
    return text
  }

  /** Text exactly as sent, spaces included (passwords); a number is no text here. */
  secret(name: string): string {
    const value = this.#scalar(name)
    return typeof value === 'string' ? value : ''
  }

  /** A whole number given as a number or as digits; 0 for anything else. */
  count(name: string): number {
    const text = this.text(name)
    return /^\d+$/.test(text) ? Number(text) : 0
  }

  /** True only for `true`; absent reads as false. */
  flag(name: string): boolean {
    const value = Object.hasOwn(this.#fields, name) ? this.#fields[name] : undefined
    if (value === undefined || value === null || typeof value === 'boolean') return value === true
    throw new BadInput(`参数格式不正确（${name}）`)
  }

  /** A field holding an array of objects, each read as a Body; null when it holds anything else. */
  list(name: string): Body[] | null {
    const value = Object.hasOwn(this.#fields, name) ? this.#fields[name] : undefined
    return Array.isArray(value) && value.every(isRecord) ? value.map((record) => new Body(record)) : null
  }

  /** A field holding one JSON object, as it is (its fields still to be checked); null for anything else. */
  object(name: string): Readonly<Record<string, unknown>> | null {
    const value = Object.hasOwn(this.#fields, name) ? this.#fields[name] : undefined
    return isRecord(value) ? value : null
  }

  /** A field holding a JSON array of objects as text, each read as a Body; null when it holds anything else. */
  records(name: string): Body[] | null {
    const parsed = parseJson(this.text(name))
    return Array.isArray(parsed) && parsed.every(isRecord) ? parsed.map((record) => new Body(record)) : null
  }
}

/** The value of JSON text; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A Body of a parsed value; anything but a JSON object is refused. */
function bodyOf(value: unknown): Body {
  if (!isRecord(value)) throw new BadInput(BAD_BODY)
  return new Body(value)
}

const isMultipart = (request: Request) => (request.headers.get('content-type') ?? '').includes('multipart/form-data')

/**
 * The JSON body of a request. An empty body reads as no fields; a multipart body is left unread for
 * the upload handler; any other body that is not a JSON object is refused.
 */
export async function readJsonBody(request: Request): Promise<Body> {
  if (isMultipart(request)) return new Body()
  const text = await request.text()
  return text.trim() ? bodyOf(parseJson(text)) : new Body()
}

/**
 * A refused upload is still read to its end, up to this much, and thrown away: a browser that is
 * answered while it still sends sees the connection reset, never the answer. Past it the sender is
 * cut off.
 */
export const MAX_DRAINED_UPLOAD_BYTES = 64 * 1024 * 1024

interface UploadLimit {
  maxSize: number
  tooLarge: string
}

/** Keeps an upload of up to `maxSize` for the handler; a larger one is refused once it has arrived. */
function limitUpload({ maxSize, tooLarge }: UploadLimit): MiddlewareHandler {
  return async (c, next) => {
    const body = c.req.raw.body
    if (!body) return next()
    const refuse = () => c.json(fail(tooLarge))
    const reader = body.getReader()
    if (Number(c.req.header('content-length')) > MAX_DRAINED_UPLOAD_BYTES) {
      void reader.cancel()
      return refuse()
    }
    const kept: Uint8Array[] = []
    let size = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.length
      if (size > MAX_DRAINED_UPLOAD_BYTES) {
        void reader.cancel()
        return refuse()
      }
      if (size <= maxSize) kept.push(value)
    }
    if (size > maxSize) return refuse()
    c.req.raw = new Request(c.req.raw, { body: Buffer.concat(kept) })
    return next()
  }
}

/**
 * Holds every body to its limit: a multipart upload may carry one image of `upload.maxSize` and its
 * form, anything else is JSON, refused as soon as it passes its limit without reading the rest.
 */
export function limitBodies(upload: UploadLimit): MiddlewareHandler {
  const forUploads = limitUpload(upload)
  const forJson = bodyLimit({ maxSize: MAX_JSON_BYTES, onError: (c) => c.json(fail('请求数据过大'), 413) })
  return (c, next) => (isMultipart(c.req.raw) ? forUploads : forJson)(c, next)
}
