import bgSvg from '@/assets/access/bg.svg?tree'
import newsSvg from '@/assets/access/news.svg?tree'
import muteSvg from '@/assets/access/mute.svg?tree'
import inviteSvg from '@/assets/access/invite.svg?tree'
import shockSvg from '@/assets/access/shock.svg?tree'
import helpSvg from '@/assets/access/help.svg?tree'
import keySvg from '@/assets/access/key.svg?tree'
import lockSvg from '@/assets/access/lock.svg?tree'
import robotSvg from '@/assets/access/robot.svg?tree'
import locationSvg from '@/assets/access/location.svg?tree'
import cloudy from '@/assets/access/cloudy.svg'
import houseowner from '@/assets/access/houseowner.svg'
import housetenant from '@/assets/access/housetenant.svg'
import owner from '@/assets/access/owner.svg'
import tenant from '@/assets/access/tenant.svg'
import door from '@/assets/access/door.svg'
import unitdoor from '@/assets/access/unitdoor.svg'
import nokey from '@/assets/access/nokey.svg'

/** Pictures shown as images (addresses). */
export const ACCESS_PICTURES = {
  cloudy,
  houseowner,
  housetenant,
  owner,
  tenant,
  door,
  unitdoor,
  nokey,
}

/** The access home's own pictures, drawn inline (markup) because they are on the start screen. */
export const HOME_PICTURES = {
  bg: bgSvg,
  news: newsSvg,
  mute: muteSvg,
  invite: inviteSvg,
  shock: shockSvg,
  help: helpSvg,
  key: keySvg,
  lock: lockSvg,
  robot: robotSvg,
  location: locationSvg,
}
