// Times as the answers write them: "2026-12-28 20:16:05", in the server's time zone.

export function timestamp(epochMs: number): string {
  const date = new Date(epochMs)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** The day part of a timestamp ("2026-12-28"). */
export const dayOf = (stamp: string) => stamp.slice(0, 10)
