/*
 * Gives each picker window its title, its way of closing and the frame it shows. Titles and frames
 * are functions of the window's params, which is how the choices made so far reach the list
 * inside. The community window serves two uses, told apart by `name`.
 */
import type { CloseVariant } from '@/core/window/close'
import type { PageParams } from '@/host/windows/manager'
import type { FrameEntry, PageId } from '@/host/windows/pages'
import { APPLY_FRAMES, APPLY_WINDOWS } from '../windows'

export interface PickerWindow {
  title: (params: PageParams) => string
  close: CloseVariant
  frame: (params: PageParams) => FrameEntry & { params: PageParams }
}

/**
 * Hands the window's params to its frame unchanged.
 */
const own = (frame: FrameEntry) => (params: PageParams) => ({ ...frame, params })

/** The picker windows of the key application, by page: title, close variant and content frame. */
export const PICKER_WINDOWS = {
  [APPLY_WINDOWS.communityPicker.page]: {
    title: (p) => (p.name === 'village' ? '选择小区' : '选择城市'),
    close: { kind: 'chain', windows: [] },
    // Only 'village' leads to the communities of a city; any other `name` shows the city list,
    // which needs no params.
    frame: (p) =>
      p.name === 'village' ? { ...APPLY_FRAMES.communities, params: { city: p.city } } : { ...APPLY_FRAMES.cities, params: {} },
  },
  [APPLY_WINDOWS.zonePicker.page]: {
    title: () => '分区',
    // The back key leaves the deeper room windows to their own back.
    close: {
      kind: 'chain',
      windows: [APPLY_WINDOWS.buildingPicker.name, APPLY_WINDOWS.unitPicker.name, APPLY_WINDOWS.roomPicker.name],
      backKeySelfOnly: true,
    },
    frame: own(APPLY_FRAMES.zones),
  },
  [APPLY_WINDOWS.buildingPicker.page]: {
    title: () => '选择楼栋',
    close: { kind: 'plain' },
    // The zone list opens this window with the bare zone row, while the building list reads
    // `p.zone`: { zoneId: 'Z1' } becomes { zone: { zoneId: 'Z1' } }.
    frame: (p) => ({ ...APPLY_FRAMES.buildings, params: { zone: p } }),
  },
  [APPLY_WINDOWS.unitPicker.page]: { title: () => '选择单元', close: { kind: 'plain' }, frame: own(APPLY_FRAMES.units) },
  [APPLY_WINDOWS.roomPicker.page]: { title: () => '选择房号', close: { kind: 'plain' }, frame: own(APPLY_FRAMES.rooms) },
} satisfies Partial<Record<PageId, PickerWindow>>
