// Local web pages of the app package, served beside the app below src/.

/** The address of a local page of the app package, e.g. 'hybrid/html/advertise/advertise'. */
export function localPageUrl(page: string): string {
  return `${import.meta.env.BASE_URL}src/${page.replace(/^\/+/, '')}.html`
}
