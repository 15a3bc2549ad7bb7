// Choosing a place around a centre. There is no map on the web: a bottom popup shows the
// centre and takes the address as typed; the centre goes back with it.
import { createApp } from 'vue'
import { doubleFor } from './double'
import { oneCallAtATime } from '../one-call'

export interface PlaceRequest {
  latitude: number
  longitude: number
}

export type PlaceChoice =
  | { status: 'chosen'; name: string; address: string; latitude: number; longitude: number }
  | { status: 'cancelled' }

export interface PlacePickerDouble {
  /** answers the place picker opened around the centre */
  chooseLocation?: (request: PlaceRequest) => PlaceChoice | Promise<PlaceChoice>
}

const chooseCall = oneCallAtATime<PlaceChoice>({ status: 'cancelled' })

function chooseOnWeb(request: PlaceRequest): Promise<PlaceChoice> {
  return chooseCall((call) => {
    let unmount: (() => void) | undefined
    // closed from outside: no closing animation to wait for, the page under it is going
    call.onEnd(() => unmount?.())
    // the popup is loaded on first use: no page needs it to start
    import('./PlacePicker.vue').then(
      ({ default: PlacePicker }) => {
        if (call.done) return
        const host = document.createElement('div')
        document.body.appendChild(host)
        const app = createApp(PlacePicker, {
          latitude: request.latitude,
          longitude: request.longitude,
          onAnswer: (choice: PlaceChoice) => call.answer(choice),
          onClosed: () => unmount?.(),
        })
        unmount = () => {
          unmount = undefined
          app.unmount()
          host.remove()
        }
        app.mount(host)
      },
      (error: unknown) => {
        console.error('[tarvex] place picker not loaded', error)
        call.answer({ status: 'cancelled' })
      },
    )
  })
}

/**
 * Lets the user choose a place around the centre. Closing the picker, a page change or
 * another picker opening resolves as `cancelled`, which should pass silently.
 */
export async function chooseLocation(center: PlaceRequest): Promise<PlaceChoice> {
  const request: PlaceRequest = { latitude: Number(center.latitude), longitude: Number(center.longitude) }
  const double = doubleFor('chooseLocation')
  const choice = double ? await double(request) : await chooseOnWeb(request)
  if (choice.status !== 'chosen') return { status: 'cancelled' }
  const { name, address, latitude, longitude } = choice
  return { status: 'chosen', name, address, latitude, longitude }
}
