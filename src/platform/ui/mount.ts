import { createApp, type Component } from 'vue'

/** Mounts a short-lived component on its own host element; the returned function removes it. */
export function mountTransient(component: Component, props: Record<string, unknown>): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  let mounted = true
  return () => {
    if (!mounted) return
    mounted = false
    app.unmount()
    host.remove()
  }
}
