/*
 * Mounts two small screens on a simulated host and checks how they start: a frame inside root that
 * opens a separate report window, and a page that prints platform values as labelled lines. Each
 * case builds its own host, mounts one component, then reads the host's windows or the rendered
 * text.
 */
import { describe, expect, it } from 'vitest'
import { createTestHost, plannedStandIns } from '@/test/kit'
import { mountScreen, settle } from '@/test/kit'
import ReportFrame from './ReportFrame.vue'
import DeviceInfoPage from './DeviceInfoPage.vue'

describe('screens nothing opens', () => {
  it('frame2 opens the event report when it starts', async () => {
    const host = createTestHost({ pages: plannedStandIns() })
    host.windows.openWin('root', 'index')
    await mountScreen(ReportFrame, { host, win: 'root', frame: 'frame2', page: 'frame2' })
    expect(host.windows.find('feedBack_win')?.page).toBe('feedback/feedBack_win')
  })

  it('main lists what the platform reports, without frame values outside a frame', async () => {
    const host = createTestHost({ systemType: 'ios', mac: 'dev-42' })
    const { wrapper } = await mountScreen(DeviceInfoPage, { host, win: 'infoWin', page: 'main' })
    await settle()
    const lines = wrapper.findAll('.device-info__line').map((l) => l.text())
    expect(wrapper.find('h1').text()).toBe('Hello APP')
    // Cuts each line at its first colon, so this compares only the labels and their order;
    // selected values follow below.
    expect(lines.map((l) => `${l.split(':')[0]}: `)).toEqual([
      '引擎版本信息: ',
      '系统类型: ',
      '系统版本: ',
      '设备标识: ',
      '设备型号: ',
      '设备名称: ',
      '网络状态: ',
      '主窗口名字: ',
      '主窗口宽度: ',
      '主窗口高度: ',
      '子窗口名字: ',
      '子窗口宽度: ',
      '子窗口高度: ',
    ])
    expect(lines).toContain('系统类型: ios')
    expect(lines).toContain('设备标识: dev-42')
    expect(lines).toContain('网络状态: wifi')
    expect(lines).toContain('设备型号: Test Phone')
    expect(lines).toContain('系统版本: 14')
    expect(lines).toContain('主窗口名字: infoWin')
    // `text()` trims its result, so an empty value leaves the line ending in the colon.
    expect(lines.slice(-3)).toEqual(['子窗口名字:', '子窗口宽度:', '子窗口高度:'])
  })
})
