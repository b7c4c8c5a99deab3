import { defineComponent, h, type Component } from 'vue'
import type { FrameSetup, ProgressSetup } from '@/host/windows/manager'
import type { PageLoader } from '@/host/windows/pages'
import { useScreen } from '@/host/windows/screen'
import { pageRow, type PageRows } from '../pageRows'
import type { CloseVariant } from './close'

/**
 * A window that is only its header over one content frame: a row of its area's table, drawn by
 * `PlainWindow.vue`. A window with logic of its own is a file of its own instead.
 */
export interface PlainWindow {
  title: string
  /** A page parameter whose text, where there is one, replaces the title. */
  titleParam?: string
  /** The content frame; it gets the window's page parameters. */
  frame: FrameSetup
  /**
   * How the back button and the back key close the window; `frameFirst` and `countsFirst` close
   * the row's own frame first. Plain when absent: the platform's back closes the window.
   */
  close?: CloseVariant | 'frameFirst' | 'countsFirst'
  /** `goBack` when absent. */
  arrangement?: 'goBack' | 'closeThisWin'
  /** A header drawn on a picture, with white title and back button. */
  headerPicture?: string
  /** The window loads the shared core itself: a resident without a stored user goes to sign-in. */
  core?: boolean
  /** A header action on the right. */
  action?: Component
}

/** The page progress "加载中" while a row's frame loads. */
export const LOADING: ProgressSetup = { kind: 'page', title: '加载中', text: '加载中' }

/** The close variant a row asks for. */
export function closeOf(row: PlainWindow): CloseVariant {
  const close = row.close ?? { kind: 'plain' }
  return typeof close === 'string' ? { kind: close, content: row.frame.name } : close
}

/**
 * The page of an area's plain windows: the shell and the area's table come in with the first of
 * them to open, and each window draws the row of its page.
 */
export function plainWindowPage(rows: () => Promise<PageRows<PlainWindow>>): PageLoader {
  return async () => {
    const [shell, table] = await Promise.all([import('./PlainWindow.vue'), rows()])
    const page = defineComponent({
      name: 'PlainWindowPage',
      setup() {
        const row = pageRow(table, useScreen().page)
        return () => h(shell.default, { row })
      },
    })
    return { default: page }
  }
}
