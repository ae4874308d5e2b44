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

// The one set of services of the web-view pages, on the platform. (The natively rendered pages make
// their own set from the same factories.)
function createServices(): Services {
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

export function useServices(): Services {
  return (services ??= createServices())
}
