// The stop-word filter the rich-text editor hands its text to. The shared page behaviour installs
// its `testKeywords` here at start; until then text passes unchanged. `notify` is the caller's own
// toast, since a widget shows the filter's notices itself.
export type StopWordFilter = (
  text: string,
  noEmojiCheck: boolean,
  notify: (title: string) => void,
) => string

let current: StopWordFilter = (text) => text

export function setStopWordFilter(filter: StopWordFilter | null): void {
  current = filter ?? ((text) => text)
}

export function filterStopWords(
  text: string,
  noEmojiCheck: boolean,
  notify: (title: string) => void,
): string {
  return current(text, noEmojiCheck, notify)
}
