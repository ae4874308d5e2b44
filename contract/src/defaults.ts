// Local defaults of the two signing settings. Both ship inside the web app, so they are
// settings rather than secrets; the server and the app's build read SIGN_SALT / UPLOAD_SIGN over these.
export const DEFAULT_SIGN_SALT = '6b1f0c93e4d27a58b0c1e9f3a7d46215'
export const DEFAULT_UPLOAD_SIGN = 'd83a5f17c2b94e60a1f7c3e8b25d9046'

// The key the social-login stand-in signs its credentials with (SOCIAL_LOGIN_KEY / VITE_SOCIAL_LOGIN_KEY).
// It ships inside the web app with the stand-in, so it proves nothing once the app is public: a real
// provider keeps its key, and its gateway checks the credential with the provider.
export const DEFAULT_SOCIAL_LOGIN_KEY = '3c9e1a7f52d8b046e1f3a9c75b2d8e60'
