// Layout units in inline styles, which the build's rpx step does not reach.

/** A CSS length of n layout units (750 to the screen width). */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
