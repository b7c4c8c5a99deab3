import type { YellowPageCategory, YellowPageEntry, YellowPageService } from '@/core/communityTypes'
import { asList, asText } from '@/core/records'

interface PhoneBookCell {
  label: string
  id: string
  more: boolean
}

/** The first five services get cells; a sixth or later one puts "更多" in place of the sixth. */
export function categoryCells(category: YellowPageCategory): PhoneBookCell[] {
  const entries = asList<YellowPageEntry>(category.submenuNames)
  const cells = entries.slice(0, 5).map((e) => ({ label: asText(e.submenu_name), id: asText(e.id), more: false }))
  if (entries.length > 5) cells.push({ label: '更多', id: '', more: true })
  return cells
}

/** A service of the full list by its first number, which may be missing. */
export function firstNumber(service: YellowPageService): { phone: string; id: string } {
  const first = asList<{ phone?: unknown; yellowPagesTypeId?: unknown }>(service.phone)[0]
  return { phone: asText(first?.phone), id: asText(first?.yellowPagesTypeId) }
}
