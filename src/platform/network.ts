// Network type and its changes.

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkModule {
  getNetworkType(): Promise<NetworkType>
  /**
   * Returns the function that ends the subscription; the listener is not called on subscribing.
   */
  onChange(listener: (type: NetworkType) => void): () => void
}

interface NetworkInformation {
  effectiveType?: string
  type?: string
}

/**
 * Being offline outranks the rest, then the kind of link, then its estimated speed: type "wifi"
 * with effectiveType "4g" gives "wifi", "cellular" with "3g" gives "3g", and "slow-2g" or no
 * `connection` gives "unknown".
 */
function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const info = (navigator as Navigator & { connection?: NetworkInformation }).connection
  if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type
  const effective = info?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective
  return 'unknown'
}

export const browserNetwork: NetworkModule = {
  async getNetworkType() {
    return currentType()
  },
  onChange(listener) {
    // Kept in a constant because removeEventListener needs the same function that was added.
    const notify = () => listener(currentType())
    window.addEventListener('online', notify)
    window.addEventListener('offline', notify)
    return () => {
      window.removeEventListener('online', notify)
      window.removeEventListener('offline', notify)
    }
  },
}
