// Runs in the page before its own scripts (an init script, kept as plain JavaScript so that no build step adds
// helpers to it), so it sees every paint from the start: the latest largest-contentful-paint candidate, and when
// the first feed card stood in the viewport uncovered (the splash gone).
function recordPaints(cardSelector) {
  const seen = { lcp: null, lcpUrl: '', firstCard: null }
  window.__benchPaints = seen
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1)
    seen.lcp = last.startTime
    seen.lcpUrl = last.url || ''
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  function look() {
    const card = document.querySelector(cardSelector)
    const box = card && card.getBoundingClientRect()
    if (box && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
      const hit = document.elementFromPoint(box.left + box.width / 2, (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2)
      if (hit && card.contains(hit)) {
        seen.firstCard = performance.now()
        return
      }
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}
