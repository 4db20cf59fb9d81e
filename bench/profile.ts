// The mobile lab profile: a mid-range phone on a slow 4G link.
import type { CDPSession } from '@playwright/test'

export const CPU_SLOWDOWN = 4
const DOWNLOAD_BITS_PER_SECOND = 1.6 * 1024 * 1024
const UPLOAD_BITS_PER_SECOND = 750 * 1024
const ROUND_TRIP_MS = 150

export async function throttleCpu(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

export async function throttleNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: DOWNLOAD_BITS_PER_SECOND / 8,
    uploadThroughput: UPLOAD_BITS_PER_SECOND / 8,
  })
}

export async function unthrottleNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
}

/** Bytes that crossed the network (as encoded, headers included) from now until the returned call. */
export async function countBytes(cdp: CDPSession): Promise<() => number> {
  let bytes = 0
  const onFinished = (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength
  }
  await cdp.send('Network.enable')
  cdp.on('Network.loadingFinished', onFinished)
  return () => {
    cdp.off('Network.loadingFinished', onFinished)
    return bytes
  }
}
