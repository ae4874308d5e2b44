import { DEFAULT_SIGN_SALT, DEFAULT_SOCIAL_LOGIN_KEY, DEFAULT_UPLOAD_SIGN } from '@kestrova/contract'
// the one piece of the platform that the settings need, without the rest of it
import { appOrigin } from './platform/appAddress'

// Build-time settings. The salt and the upload sign ship inside the app, so they are settings, not secrets:
// the server reads the same values (SIGN_SALT / UPLOAD_SIGN) and trusts a session, never these.

/** The back end is served from the app's own origin. */
export const urlName = `${appOrigin()}/api/`

export const salt: string = import.meta.env.VITE_SIGN_SALT || DEFAULT_SIGN_SALT

export const uploadSign: string = import.meta.env.VITE_UPLOAD_SIGN || DEFAULT_UPLOAD_SIGN

export const socialLoginKey: string = import.meta.env.VITE_SOCIAL_LOGIN_KEY || DEFAULT_SOCIAL_LOGIN_KEY

export const Edition = '1.0.5'

/** The link every share carries: the app's download web page, by default the web app itself. */
export const downloadPage: string = import.meta.env.VITE_DOWNLOAD_PAGE || `${appOrigin()}/`

/** The national-standards site that the tools tab opens in its web page. */
export const standardsSite: string = import.meta.env.VITE_STANDARDS_SITE || 'https://openstd.samr.gov.cn'
