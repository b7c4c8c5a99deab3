// Our own pictures of the community screens, by the names the screens give them.
import repair from '@/assets/discover/repair.svg'
import kit from '@/assets/discover/kit.svg'
import hospital from '@/assets/discover/hospital.svg'
import lock from '@/assets/discover/lock.svg'
import book from '@/assets/discover/book.svg'
import car from '@/assets/discover/car.svg'
import telephone from '@/assets/discover/telephone.svg'
import help from '@/assets/discover/help.svg'
import call from '@/assets/discover/call.svg'
import img3 from '@/assets/discover/img3.svg'
import img4 from '@/assets/discover/img4.svg'
import img5 from '@/assets/discover/img5.svg'
import loading from '@/assets/discover/loading.svg'
import noticDefault from '@/assets/news/notic_default.svg'
import sysDefault from '@/assets/news/sys_default.svg'
import expressDefault from '@/assets/news/express_default.svg'
import lostDefault from '@/assets/news/lost_default.svg'
import itemEmpty from '@/assets/empty/item-empty.svg'
import expressBg from '@/assets/news/life/expressBg.svg'
import notFindBg from '@/assets/news/life/notFindBg.svg'
import salesBg from '@/assets/news/life/salesBg.svg'
import oldmanBg from '@/assets/news/life/oldmanBg.svg'
import b1 from '@/assets/news/life/b1.svg'
import noticeBg from '@/assets/news/msg_reminder/noticeBg.svg'
import noticeHead from '@/assets/news/msg_reminder/noticeHead.svg'
import find from '@/assets/news/life/find.svg'
import notfind from '@/assets/news/life/notfind.svg'
import overdue from '@/assets/news/life/overdue.svg'
import street from '@/assets/news/life/street.svg'
import lazy from '@/assets/image/lazy.svg'
import inquireBg from '@/assets/inquire/inquire_bg.svg'

/**
 * The shorthand makes each import's name its key, so renaming an import also renames the key that
 * screens look up. A new picture needs both its import and an entry here. An entry without its
 * import does not compile.
 */
export const DISCOVER_PICTURES = { repair, kit, hospital, lock, book, car, telephone, help, call, img3, img4, img5, loading }

/**
 * shells.ts takes `noticeHead` and `b1` from this record as header pictures, so renaming either
 * key means changing it there too. `notFindBg` and `notfind` are two separate pictures whose names
 * are easy to mix up. `itemEmpty`, `lazy` and `inquireBg` come from asset folders outside `news`,
 * so the record follows what the screens use and not where the files lie.
 */
export const NEWS_PICTURES = {
  noticDefault,
  sysDefault,
  expressDefault,
  lostDefault,
  itemEmpty,
  expressBg,
  notFindBg,
  salesBg,
  oldmanBg,
  b1,
  noticeBg,
  noticeHead,
  find,
  notfind,
  overdue,
  street,
  lazy,
  inquireBg,
}
