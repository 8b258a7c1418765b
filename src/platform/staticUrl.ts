// Addresses of the files under `src/static/`, named as the app names them: '/static/images/...'.

const bundled = import.meta.glob<string>('/src/static/**/*', { eager: true, query: '?url', import: 'default' })

/** The bundled asset's URL for a '/static/...' path; an unknown path is returned unchanged, with a warning. */
export function staticUrl(path: string): string {
  const url = bundled[`/src${path.startsWith('/') ? path : `/${path}`}`]
  if (url !== undefined) return url
  console.warn(`staticUrl: no bundled file at ${path}`)
  return path
}
