import type { Component } from 'vue'
import { retryOnce } from '@/host/retry'
import PlainFrameGroupView from './PlainFrameGroupView.vue'

/**
 * Pieces of the window drawing that the signed-in start screen does not show: out of the start's file, and
 * asked for once the start is drawn (`main.ts`). Once in, a view is drawn in the same pass as before,
 * so that what opens a frame group finds its pages there as soon as the group is drawn.
 */
let frameGroupView: Component | undefined

/**
 * The swiping frame-group view; when its file cannot be fetched (twice), the plain one of the start, so that
 * the group's pages appear all the same. The plain view is not kept: the next window asks again.
 */
export async function loadFrameGroupView(): Promise<Component> {
  if (frameGroupView) return frameGroupView
  try {
    frameGroupView = (await retryOnce(() => import('./FrameGroupView.vue'))).default
    return frameGroupView
  } catch {
    return PlainFrameGroupView
  }
}

export const loadedFrameGroupView = (): Component | undefined => frameGroupView
