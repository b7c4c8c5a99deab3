/** What the update check of the app package reports; it never installs anything. */
export type UpdateReport = { ok: true; newer?: string } | { ok: false; error: string }

export interface UpdateCheck {
  check(): Promise<UpdateReport>
}

/**
 * Asks the version manifest at `url` ({"version": "x.y.z"}) whether a newer package exists.
 * Without an address there is nothing to ask, and nothing is newer.
 */
export function createBrowserUpdateCheck(url: string, current: string, fetchImpl: typeof fetch = (...a) => fetch(...a)): UpdateCheck {
  return {
    async check() {
      if (!url) return { ok: true }
      try {
        const res = await fetchImpl(url, { credentials: 'omit', cache: 'no-store' })
        if (!res.ok) return { ok: false, error: `检查更新失败（${res.status}）` }
        const body = (await res.json()) as { version?: unknown }
        if (typeof body?.version !== 'string') return { ok: false, error: '检查更新失败：版本信息有误' }
        return isNewer(body.version, current) ? { ok: true, newer: body.version } : { ok: true }
      } catch {
        return { ok: false, error: '检查更新失败，请检查网络' }
      }
    },
  }
}

/** Compares dotted versions number by number. */
export function isNewer(candidate: string, current: string): boolean {
  const a = candidate.split('.').map((n) => Number.parseInt(n, 10) || 0)
  const b = current.split('.').map((n) => Number.parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0)
  }
  return false
}
