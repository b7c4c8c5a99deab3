/*
 * Gathers the SVG imports of the key application into one object, so that a screen can take a
 * picture by its short key instead of importing each asset path itself.
 */
import add from '@/assets/applyKey/add.svg'
import approved from '@/assets/applyKey/approved.svg'
import arrow from '@/assets/applyKey/arrow.svg'
import audit from '@/assets/applyKey/audit.svg'
import clock from '@/assets/applyKey/clock.svg'
import empty from '@/assets/applyKey/empty.svg'
import getkey from '@/assets/applyKey/getkey.svg'
import property from '@/assets/applyKey/property.svg'
import rejected from '@/assets/applyKey/rejected.svg'
import submit from '@/assets/applyKey/submit.svg'
import tick from '@/assets/applyKey/tick.svg'

export const APPLY_PICTURES = { add, approved, arrow, audit, clock, empty, getkey, property, rejected, submit, tick }
