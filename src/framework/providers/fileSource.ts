/** A plain file the browser plays by itself. Answers how to take it off the element again. */
export function attachFile(video: HTMLVideoElement, url: string): () => void {
  video.src = url
  return () => {
    if (video.getAttribute('src') !== url) return
    video.removeAttribute('src')
    video.load()
  }
}
