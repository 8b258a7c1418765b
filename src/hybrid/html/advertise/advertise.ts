// The launch advert, shown in the app's full-screen overlay: the picture the server chooses, the brand logo and
// "跳过". Once the app answers the bridge, a tap by the user on "跳过" closes the overlay, and a tap on the picture
// opens the advert page of the app; once "跳过" and the logo have been painted, the page says so.

import './advertise.css'
import { isRecord } from '@/platform/isRecord'
import { connectToHost } from '@/platform/overlayBridge'
import { settings } from '@/settings'

const ADVERT_ROUTE = '/pages/screenOut/screenOut'
const SUCCESS_CODE = '000000'

function element<T extends HTMLElement>(selector: string): T {
  const found = document.querySelector<T>(selector)
  if (!found) throw new Error(`advert page: no ${selector}`)
  return found
}

const picture = element<HTMLImageElement>('.advert__picture')
const logo = element<HTMLImageElement>('.advert__logo')
const skip = element<HTMLButtonElement>('.skip')

/** Settles once the picture has loaded, or failed to. */
function settled(image: HTMLImageElement): Promise<void> {
  if (image.complete) return Promise.resolve()
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true })
    image.addEventListener('error', () => resolve(), { once: true })
  })
}

/** The picture address of an answer of /basic/app/start-image-go, or '' when it names none. */
function pictureOf(answer: unknown): string {
  if (!isRecord(answer) || answer.code !== SUCCESS_CODE || !isRecord(answer.data)) return ''
  const address = answer.data.imageUrl
  return typeof address === 'string' ? address : ''
}

async function loadPicture(): Promise<void> {
  try {
    // The page's own request: the API host's address, without the request layer's parameters and headers.
    const response = await fetch(`${settings.newBaseUrl}/basic/app/start-image-go`)
    const address = pictureOf(await response.json())
    if (address) picture.src = address
  } catch (error) {
    console.warn('advert picture not loaded:', error)
  }
}

void loadPicture()

void connectToHost().then((host) => {
  skip.addEventListener('click', (event) => {
    // Only the user's own tap skips: a click made by a script does not.
    if (event.isTrusted) host.close()
  })
  picture.addEventListener('click', () => {
    // The route is asked for first: a closed overlay takes no more requests.
    host.navigateTo(ADVERT_ROUTE)
    host.close()
  })
  document.body.classList.add('advert--ready')
  // With "跳过" and the logo in, the next frame shows the advert: the host hears of it once that frame is painted.
  void settled(logo).then(() => requestAnimationFrame(() => host.shown()))
})
