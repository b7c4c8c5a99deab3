/*
 * Turns touch events into a CSS transform for one picture. Starting and moving touches are ignored
 * until attach has reset the state and enabled them. A touch start records where the gesture
 * begins, each move computes from that record rather than from the previous move, and a touch end
 * drops the record once too few fingers remain.
 */
import { computed, ref } from 'vue'

const MIN_SCALE = 1
const MAX_SCALE = 4

const distance = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)
const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n))

/** Two fingers enlarge the picture from scale 1 up to 4; one finger moves an enlarged picture. */
export function usePinchZoom() {
  const enabled = ref(false)
  const scale = ref(1)
  const x = ref(0)
  const y = ref(0)
  let pinch: { distance: number; scale: number } | undefined
  let pan: { x: number; y: number; startX: number; startY: number } | undefined

  function attach(): void {
    scale.value = 1
    x.value = 0
    y.value = 0
    enabled.value = true
  }

  function onTouchStart(e: TouchEvent): void {
    if (!enabled.value) return
    if (e.touches.length >= 2) {
      pinch = { distance: distance(e.touches[0], e.touches[1]), scale: scale.value }
      pan = undefined
    } else if (e.touches.length === 1 && scale.value > 1) {
      pan = { x: e.touches[0].clientX, y: e.touches[0].clientY, startX: x.value, startY: y.value }
    }
  }

  function onTouchMove(e: TouchEvent): void {
    if (!enabled.value) return
    if (pinch && e.touches.length >= 2) {
      e.preventDefault()
      const d = distance(e.touches[0], e.touches[1])
      // Works from the scale at the start of the pinch: at scale 2, fingers going from 100 to 150
      // apart give 3. A starting distance of 0 would divide by zero, so such a pinch changes
      // nothing.
      if (pinch.distance > 0) scale.value = clamp((pinch.scale * d) / pinch.distance, MIN_SCALE, MAX_SCALE)
      // One finger cannot start a move at scale 1, so a leftover offset would stay stuck; it is
      // cleared here.
      if (scale.value === 1) x.value = y.value = 0
    } else if (pan && e.touches.length === 1) {
      e.preventDefault()
      x.value = pan.startX + e.touches[0].clientX - pan.x
      y.value = pan.startY + e.touches[0].clientY - pan.y
    }
  }

  function onTouchEnd(e: TouchEvent): void {
    if (e.touches.length < 2) pinch = undefined
    if (e.touches.length === 0) pan = undefined
  }

  const transform = computed(() => `translate(${x.value}px, ${y.value}px) scale(${scale.value})`)

  return { enabled, scale, transform, attach, onTouchStart, onTouchMove, onTouchEnd }
}
