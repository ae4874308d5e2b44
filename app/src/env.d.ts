/// <reference types="vite/client" />

import type homeHeader from './model/homeHeader/homeHeader.vue'
import type qloHeader from './model/header/header.vue'
import type nullHeader from './model/nullHeader/nullHeader.vue'
import type { openRoute } from './platform'
import type { Services } from './services'

declare global {
  interface ImportMetaEnv {
    readonly VITE_SIGN_SALT?: string
    readonly VITE_UPLOAD_SIGN?: string
    readonly VITE_SOCIAL_LOGIN_KEY?: string
    readonly VITE_STANDARDS_SITE?: string
    readonly VITE_DOWNLOAD_PAGE?: string
  }
}

declare module 'vue' {
  // the services the entry installs for every template
  interface ComponentCustomProperties extends Services {
    $openRoute: typeof openRoute
  }
  interface GlobalComponents {
    homeHeader: typeof homeHeader
    qloHeader: typeof qloHeader
    nullHeader: typeof nullHeader
  }
}
