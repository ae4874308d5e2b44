import { DEFAULT_SIGN_SALT, DEFAULT_SOCIAL_LOGIN_KEY, DEFAULT_UPLOAD_SIGN } from '@kestrova/contract'

// Build-time settings. The salt and the upload sign ship inside the app, so they are settings, not secrets:
// the server reads the same values (SIGN_SALT / UPLOAD_SIGN) and trusts a session, never these.

/** The back end is served from the app's own origin. */
export const urlName = `${location.origin}/api/`

export const salt: string = import.meta.env.VITE_SIGN_SALT || DEFAULT_SIGN_SALT

export const uploadSign: string = import.meta.env.VITE_UPLOAD_SIGN || DEFAULT_UPLOAD_SIGN

export const socialLoginKey: string = import.meta.env.VITE_SOCIAL_LOGIN_KEY || DEFAULT_SOCIAL_LOGIN_KEY

export const Edition = '1.0.5'

/** The national-standards site that the tools tab opens in its web page. */
export const standardsSite: string = import.meta.env.VITE_STANDARDS_SITE || 'https://openstd.samr.gov.cn'
