import type { Component } from 'vue'

/**
 * Pieces of the window drawing that the signed-in start screen does not show: out of the start's file, and
 * asked for once the start is drawn (`main.ts`). Once in, a view is drawn in the same pass as before,
 * so that what opens a frame group finds its pages there as soon as the group is drawn.
 */
let frameGroupView: Component | undefined

export async function loadFrameGroupView(): Promise<Component> {
  frameGroupView ??= (await import('./FrameGroupView.vue')).default
  return frameGroupView
}

export const loadedFrameGroupView = (): Component | undefined => frameGroupView
