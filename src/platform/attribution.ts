// The install-attribution plug-in: who invited this install.

export interface InstallTrace {
  code: number
  data?: { paramsData?: string }
}

export interface AttributionModule {
  registerWakeupTrace(handler: (trace: InstallTrace) => void): void
  getInstallTrace(callback: (trace: InstallTrace) => void): void
}

// In a browser the "install" is the visit: the landing address carries the invitation.
function landingParams(): string {
  const params = new URLSearchParams(location.search)
  const pid = params.get('pid')
  return pid ? `pid=${pid}` : ''
}

export const browserAttribution: AttributionModule = {
  registerWakeupTrace(handler) {
    const paramsData = landingParams()
    if (paramsData) handler({ code: 200, data: { paramsData } })
  },
  getInstallTrace(callback) {
    callback({ code: 200, data: { paramsData: landingParams() } })
  },
}
