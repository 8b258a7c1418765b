// Update packages carry the maker's signature beside them: the file named as the package with ".sig" added, holding
// the raw ECDSA P-256 signature (r and s, 64 bytes) of the package's bytes over SHA-256.

const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const

/** The address of a package's signature: its path with ".sig" added, its query kept. */
export function signatureAddress(packageUrl: string): string {
  const address = new URL(packageUrl, location.origin)
  address.pathname += '.sig'
  return address.href
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.trim())
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** Whether `signature` is the signature of `data` by the key `publicKey` (SPKI, base64); false for any bad input. */
export async function isSignedPackage(data: ArrayBuffer, signature: ArrayBuffer, publicKey: string): Promise<boolean> {
  try {
    const key = await crypto.subtle.importKey('spki', base64Bytes(publicKey), ALGORITHM, false, ['verify'])
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, data)
  } catch (error) {
    console.warn('update package signature not checked:', error)
    return false
  }
}
