import { ACCOUNT_FRAMES, ACCOUNT_WINDOWS } from '@/account/windows'
import { EVENT_FRAMES, EVENT_WINDOWS } from '@/property/windows'

/** The settings window's frame, closed by sign-in. */
export const OPTION_FRAME = { win: ACCOUNT_WINDOWS.option.name, frame: ACCOUNT_FRAMES.option.name } as const

/** The event details, whose photo viewer the image bar closes. */
export const FEEDBACK_DETAIL = { win: EVENT_WINDOWS.details.name, frame: EVENT_FRAMES.details.name } as const
