import { getCurrentScope, onScopeDispose } from 'vue'

/** Every app-wide event and its value record: the only place an event name is written. */
export interface AppEvents {
  reloginEvent: Record<string, never>
  newsDotEvent: Record<string, never>
  checkNews: { num: number; click: boolean }
  informationSetNewsNum: { notice: unknown; visitorMessag: unknown; sysMessage: unknown }
  serviceSetNewsNum: { express: unknown; lostFound: unknown; promotion: unknown; old: unknown }
  /** The key application's address pickers answer its step 1 with the chosen record. */
  selectCityInfo: { city: string; [field: string]: unknown }
  selectVillageInfo: { communityCode: unknown; communityName: unknown }
  selectRoomInfo: {
    zone: { zoneId: unknown; zoneName: unknown }
    build: { buildingId: unknown; buildingName: unknown }
    unit: { unitId: unknown; unitName: unknown }
    room: { roomId: unknown; roomNum: unknown }
  }
  // Sent after a repair report or a business-handling application was accepted.
  reloadRepair: Record<string, never>
  reloadTransaction: Record<string, never>
  // 1 while the blacklist is being managed, 0 otherwise.
  blacklistIsDelEvent: { isDel: number }
  // The occupation chooser's pick; the profile editor takes a non-empty one.
  selectOccupation: { occupation: string }
  // The tag chooser's "保存", and its frame's answer while the save's request is out.
  handlerSave: Record<string, never>
  handlerSaveBusy: { busy: boolean }
  /** The rating window's "提交" reaches its frame. */
  evaluationSubmit: Record<string, never>
  /** The rating frame tells its window whether the rating is being sent, so that "提交" shows it. */
  evaluationBusy: { busy: boolean }
}

export type AppEventName = keyof AppEvents
type Listener<K extends AppEventName> = (value: AppEvents[K]) => void

export class EventBus {
  private listeners = new Map<AppEventName, Set<Listener<never>>>()

  on<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(listener as Listener<never>)
    return () => set.delete(listener as Listener<never>)
  }

  send<K extends AppEventName>(name: K, value: AppEvents[K]): void {
    // Copy first: a listener may unsubscribe or close its screen while we run.
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      ;(listener as Listener<K>)(value)
    }
  }

  listenerCount(name: AppEventName): number {
    return this.listeners.get(name)?.size ?? 0
  }
}

/** Subscribes for as long as the calling scope (a screen) lives. */
export function onEvent<K extends AppEventName>(bus: EventBus, name: K, listener: Listener<K>): () => void {
  const off = bus.on(name, listener)
  if (getCurrentScope()) onScopeDispose(off)
  return off
}
