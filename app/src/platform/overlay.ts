import { createApp, type Component } from 'vue'

// Sheets drawn over the app, each as an app of its own on the page's body.

/** Mounts a component over the app; the answer is the function that takes it away again. */
export function mountOverApp(component: Component, props: Record<string, unknown> = {}): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}

// a sheet's closing slide
const CLOSING_MS = 400

/** Shows a sheet that emits one `answer` and resolves with it; the sheet goes after its closing slide. */
export function askOnSheet<T>(sheet: Component, props: Record<string, unknown> = {}): Promise<T> {
  return new Promise((resolve) => {
    const remove = mountOverApp(sheet, {
      ...props,
      onAnswer(answer: T) {
        resolve(answer)
        setTimeout(() => remove(), CLOSING_MS)
      },
    })
  })
}
