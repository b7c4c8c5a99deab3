/*
 * Turns a rectangle into inline styles; an `auto` size pins the opposite edge to 0 instead.
 */
import type { Rect } from '@/host/windows/manager'

export function rectStyle(rect: Rect, z: number): Record<string, string | number> {
  return {
    left: `${rect.x}px`,
    top: `${rect.y}px`,
    ...(rect.w === 'auto' ? { right: '0' } : { width: `${rect.w}px` }),
    ...(rect.h === 'auto' ? { bottom: '0' } : { height: `${rect.h}px` }),
    zIndex: z,
  }
}
