import { useHost } from '@/host'

/**
 * `clickCallHelp`: one entry that calls the customer-service hotline through the system's call
 * prompt; the access home and the discover tab offer it.
 */
export function useCallHelp(): () => void {
  const { feedback, phone, settings } = useHost()
  return () => {
    const hotline = settings.hotline
    void feedback.actionSheet({ buttons: [`Vartelle客服:${hotline}`], cancelTitle: '取消' }).then((index) => {
      if (index === 1) phone.call(hotline)
    })
  }
}
