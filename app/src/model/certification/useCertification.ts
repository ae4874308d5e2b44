import { ErrCode } from '@kestrova/contract'
import { relaunch } from '@/platform'
import { useServices } from '@/services'
import { ACTION_FAILED } from '@/utils/failTexts'

const RELAUNCH_AFTER_MS = 800

/**
 * Sends a certification request; once accepted, tells the member `done` and starts the app again at the
 * member tab, which then draws the account as the back end now has it.
 */
export function useCertification(done: string) {
  const { $urlData, $msg } = useServices()
  return function userAttestation(request: Record<string, unknown>) {
    $urlData.userAttestation({}, { body: request }, ({ data }) => {
      if (data?.ErrCode !== ErrCode.ok) return $msg(data?.ErrMsg || ACTION_FAILED)
      $msg(done)
      setTimeout(() => void relaunch('../member/member'), RELAUNCH_AFTER_MS)
    })
  }
}
