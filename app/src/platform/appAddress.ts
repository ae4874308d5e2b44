// Where the app itself is served from: the same origin serves the back end.

/** "https://host:port", without a trailing "/". */
export function appOrigin(): string {
  return location.origin
}

/** An address of one of the app's own files, made absolute, for what leaves the app (a share's picture). */
export function absoluteUrl(path: string): string {
  return new URL(path, location.href).href
}
