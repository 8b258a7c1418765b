// The article web page's address rule: the reader's identity goes only to the maker's web app.

/** Who reads, as the web app takes it: each field "" when not stored. */
export interface ReaderIdentity {
  userId: string
  userImageBig: string
  userName: string
}

export function readerIdentity(stored: (key: keyof ReaderIdentity) => unknown): ReaderIdentity {
  const text = (key: keyof ReaderIdentity) => {
    const value = stored(key)
    return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }
  return { userId: text('userId'), userImageBig: text('userImageBig'), userName: text('userName') }
}

/** Whether `address` (a full http(s) address) lies under `webApp` (the web app's root address). */
export function isUnderWebApp(address: string, webApp: string): boolean {
  let page: URL
  let root: URL
  try {
    page = new URL(address)
    root = new URL(webApp)
  } catch {
    return false
  }
  const rootPath = root.pathname.replace(/\/+$/, '')
  return page.origin === root.origin && (page.pathname === rootPath || page.pathname.startsWith(`${rootPath}/`))
}

/** The address with the identity as URI-encoded JSON in its query key `data`, before any fragment. */
export function withReaderIdentity(address: string, identity: ReaderIdentity): string {
  const hashAt = address.indexOf('#')
  const [base, hash] = hashAt < 0 ? [address, ''] : [address.slice(0, hashAt), address.slice(hashAt)]
  const joiner = base.includes('?') ? '&' : '?'
  return `${base}${joiner}data=${encodeURIComponent(JSON.stringify(identity))}${hash}`
}

/** What the web view shows of a web address: the web app's pages carry the identity, others go as they are. */
export function articleFrameAddress(address: string, identity: ReaderIdentity, webApp: string): string {
  return isUnderWebApp(address, webApp) ? withReaderIdentity(address, identity) : address
}
