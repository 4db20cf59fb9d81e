// Keys that let the back end act once on a request that moves money: the same request sent again
// after its answer was lost carries the same key, so it is not carried out twice; a request that
// changed, or one sent after an answer came, carries a new one.

/** 128 random bits as hex; getRandomValues, unlike randomUUID, also works on a page served over plain http. */
export function newRequestKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

export interface RequestKeys {
  /** The key to send `body` under: the last one while the same body goes again unanswered. */
  keyFor(body: object): string
  /** An answer came: the next request is a new one. */
  answered(): void
}

export function requestKeys(): RequestKeys {
  let last: { body: string; key: string } | null = null
  return {
    keyFor(body) {
      const text = JSON.stringify(body)
      if (last?.body !== text) last = { body: text, key: newRequestKey() }
      return last.key
    },
    answered() {
      last = null
    },
  }
}
