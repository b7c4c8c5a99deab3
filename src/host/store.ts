/**
 * The app's key-value store. Values are kept as text: records as JSON, plain items as they are,
 * so a plain item reads back exactly as written. Reads are synchronous; a persistent backing is
 * loaded once at start and written through.
 */
export interface Store {
  getRecord<T>(key: string): T | undefined
  setRecord(key: string, value: unknown): void
  getString(key: string): string | undefined
  setString(key: string, value: string): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

interface StoreBacking {
  set(key: string, value: string): void
  remove(key: string): void
  clear(): void
}

export class MemoryStore implements Store {
  private data: Map<string, string>

  constructor(
    initial: Record<string, string> = {},
    private backing?: StoreBacking,
  ) {
    this.data = new Map(Object.entries(initial))
  }

  getRecord<T>(key: string): T | undefined {
    const text = this.data.get(key)
    if (text === undefined) return undefined
    try {
      const value = JSON.parse(text) as T | null
      return value ?? undefined
    } catch {
      return undefined
    }
  }

  setRecord(key: string, value: unknown): void {
    this.setString(key, JSON.stringify(value))
  }

  getString(key: string): string | undefined {
    return this.data.get(key)
  }

  setString(key: string, value: string): void {
    this.data.set(key, value)
    this.backing?.set(key, value)
  }

  remove(key: string): void {
    this.data.delete(key)
    this.backing?.remove(key)
  }

  clear(): void {
    this.data.clear()
    this.backing?.clear()
  }

  keys(): string[] {
    return [...this.data.keys()]
  }
}

/** Per-run values shared by every screen; gone when the app stops. */
export class Globals {
  private values = new Map<string, unknown>()
  get<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined
  }
  set(key: string, value: unknown): void {
    this.values.set(key, value)
  }
}
