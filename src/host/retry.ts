/**
 * A file fetched on first use, asked for once more when the first fetch fails: a moment without the
 * network costs one fetch, not the part. Each try is a fresh `import()`; the browser keeps no failure.
 */
export async function retryOnce<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load()
  } catch {
    return load()
  }
}
