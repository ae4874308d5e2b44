import { getCurrentInstance, inject, provide, type InjectionKey } from 'vue'
import {
  back,
  getStorage,
  hideLoading,
  openPage,
  readFirstAnswers,
  removeStorage,
  request,
  setStorage,
  showLoading,
  showToast,
  topRoute,
  uploadFile,
} from '@/platform'
import { createRequestClient, platformAnswerHandlers } from './request'
import { salt, uploadSign, urlName } from './setting'
import { createCatalogue, type Catalogue } from './urlData'
import { createUploadQueue, type ImgUp } from './utils/calss'
import { createHelpers, type Helpers } from './utils/utils'

export interface Services extends Helpers {
  $imgUp: ImgUp
  $urlData: Catalogue
}

/**
 * A set of services on the platform. The web-view pages share one; each natively rendered page makes its
 * own and provides it to the components inside it.
 */
export function createServices(): Services {
  const helpers = createHelpers({ showToast, back, getStorage, setStorage, removeStorage, urlName })
  const $imgUp = createUploadQueue({ uploadFile, showLoading, hideLoading, showToast, urlName, uploadSign })
  const client = createRequestClient({
    urlName,
    salt,
    transport: { request },
    firstAnswers: readFirstAnswers(),
    ...platformAnswerHandlers({ hideLoading, openPage, showToast, topRoute }),
  })
  return { ...helpers, $imgUp, $urlData: createCatalogue(client) }
}

let services: Services | undefined
const OWN_SERVICES: InjectionKey<Services> = Symbol('own-services')

/** Gives the components inside the calling one (a natively rendered page) its own set. */
export function provideServices(own: Services): void {
  provide(OWN_SERVICES, own)
}

/** The set provided by a natively rendered page around the caller, else the web-view pages' one. */
export function useServices(): Services {
  const own = getCurrentInstance() ? inject(OWN_SERVICES, undefined) : undefined
  return own ?? (services ??= createServices())
}
