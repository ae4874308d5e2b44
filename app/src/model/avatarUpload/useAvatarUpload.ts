// useAvatarUpload(record: Ref<T extends { avatar?: string }>): { openAvatarCropper: () => void }
//
// For every page with a "头像" row; call it in the page's setup. `openAvatarCropper` is the avatar's tap: it
// opens the kit's cropper page. Each picture cropped there while this page is open is uploaded through the
// upload queue ("上传中...") and its address becomes `record.value.avatar` (the account gets it only when the
// page saves). The listener lives from this call until the page unloads.
import { onUnmounted, type Ref } from 'vue'
import { AVATAR_CROPPER_ROUTE, offAppEvent, onAppEvent, onUnload, openRoute } from '@/platform'
import { useServices } from '@/services'

/** The app-wide event by which the cropper page hands back the local path of the cropped picture. */
export const AVATAR_CROPPED = 'avatarCropped'

/** What the cropper page is opened with: a 300 px frame, a 300 px JPEG out. */
export const AVATAR_CROPPER_QUERY = { destWidth: 300, rectWidth: 300, fileType: 'jpg' } as const

export interface AvatarHolder {
  avatar?: string
}

export function useAvatarUpload<T extends AvatarHolder>(record: Ref<T>): { openAvatarCropper: () => void } {
  const { $imgUp } = useServices()
  // Two crops in quick succession: an answer for an older crop never replaces a newer crop's picture.
  let cropsSent = 0
  let shownCrop = 0

  function cropped(path: unknown) {
    if (typeof path !== 'string' || !path) return
    const crop = ++cropsSent
    $imgUp(
      [path],
      1,
      ([result]) => {
        if (crop < shownCrop || !result?.fileurl) return
        shownCrop = crop
        record.value.avatar = result.fileurl
      },
      { loading: '上传中...' },
    )
  }

  onAppEvent(AVATAR_CROPPED, cropped)
  const stop = () => offAppEvent(AVATAR_CROPPED, cropped)
  onUnload(stop)
  onUnmounted(stop)

  return {
    openAvatarCropper: () => openRoute(AVATAR_CROPPER_ROUTE, AVATAR_CROPPER_QUERY),
  }
}
