// A module fetched when first needed, once: every caller waits on the one load, so calls made meanwhile keep their
// order; after a load that failed, the next caller tries again.

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
}
