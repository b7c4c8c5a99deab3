import notauth from '@/assets/access/notauth.svg'
import empty from '@/assets/access/empty.svg'
import house from '@/assets/access/house.svg'
import lockline from '@/assets/access/lockline.svg'
import enter from '@/assets/access/enter.svg'
import exit from '@/assets/access/exit.svg'
import snapshot from '@/assets/access/snapshot.svg'
import nosnapshot from '@/assets/access/nosnapshot.svg'
import blacklist from '@/assets/access/blacklist.svg'
import clock from '@/assets/access/clock.svg'

/** Pictures of the key list, the pass codes, the access records and the blacklist. */
export const LIST_PICTURES = { notauth, empty, house, lockline, enter, exit, snapshot, nosnapshot, blacklist, clock }
