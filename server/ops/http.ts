/*
 * Long poll for house changes: a change already noted is answered at once, otherwise the request
 * waits for a change, the timeout or a disconnect, and each ending goes through one cleanup.
 */
import { takeHouseChange, watchHouses } from '../accounts'
import { defineAccountOp, fail, ok, rules, type OpContext, type Reply } from './define'

const CHANGED = ok(null, '房产信息有变化')
const UNCHANGED = fail('暂无变化')

/** Holds the poll until the resident's houses change, the hold time ends or the client leaves. */
function waitForChange(cellphone: string, ctx: OpContext): Promise<Reply> {
  return new Promise((resolve) => {
    const finish = (reply: Reply) => {
      clearTimeout(timer)
      stopWatching()
      ctx.signal.removeEventListener('abort', onAbort)
      resolve(reply)
    }
    const onAbort = () => finish(UNCHANGED)
    const timer = setTimeout(() => finish(UNCHANGED), ctx.pollHoldMs)
    const stopWatching = watchHouses(cellphone, () => finish({ ...CHANGED }))
    // Must stay last: finish uses timer and stopWatching, which have to be set by then. An already
    // aborted signal fires no further event, hence the direct call.
    if (ctx.signal.aborted) onAbort()
    else ctx.signal.addEventListener('abort', onAbort)
  })
}

export const httpOps = {
  haveUpdateHousehold: defineAccountOp({
    method: 'GET',
    fields: { cellphone: rules.phone, mac: rules.text },
    handle: ({ cellphone }, _account, ctx) => (takeHouseChange(cellphone) ? { ...CHANGED } : waitForChange(cellphone, ctx)),
  }),
}
