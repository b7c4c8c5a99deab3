import bgSvg from '@/assets/access/bg.svg?raw'
import newsSvg from '@/assets/access/news.svg?raw'
import muteSvg from '@/assets/access/mute.svg?raw'
import inviteSvg from '@/assets/access/invite.svg?raw'
import shockSvg from '@/assets/access/shock.svg?raw'
import helpSvg from '@/assets/access/help.svg?raw'
import keySvg from '@/assets/access/key.svg?raw'
import lockSvg from '@/assets/access/lock.svg?raw'
import robotSvg from '@/assets/access/robot.svg?raw'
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
}
