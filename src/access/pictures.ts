import bg from '@/assets/access/bg.svg'
import news from '@/assets/access/news.svg'
import mute from '@/assets/access/mute.svg'
import cloudy from '@/assets/access/cloudy.svg'
import invite from '@/assets/access/invite.svg'
import shock from '@/assets/access/shock.svg'
import help from '@/assets/access/help.svg'
import key from '@/assets/access/key.svg'
import lock from '@/assets/access/lock.svg'
import robot from '@/assets/access/robot.svg'
import houseowner from '@/assets/access/houseowner.svg'
import housetenant from '@/assets/access/housetenant.svg'
import owner from '@/assets/access/owner.svg'
import tenant from '@/assets/access/tenant.svg'
import door from '@/assets/access/door.svg'
import unitdoor from '@/assets/access/unitdoor.svg'
import nokey from '@/assets/access/nokey.svg'

export const ACCESS_PICTURES = {
  bg,
  news,
  mute,
  cloudy,
  invite,
  shock,
  help,
  key,
  lock,
  robot,
  houseowner,
  housetenant,
  owner,
  tenant,
  door,
  unitdoor,
  nokey,
}
