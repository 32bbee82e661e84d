/** One note of a tone: frequency in Hz and length in seconds. */
export interface Note {
  hz: number
  seconds: number
}

/**
 * A short mono 16-bit PCM WAV of sine notes, each faded in and out so it does not click. The
 * message sounds are made here rather than shipped as files.
 */
export function toneWav(notes: readonly Note[], sampleRate = 16000, volume = 0.4): Buffer {
  const samples: number[] = []
  for (const { hz, seconds } of notes) {
    const count = Math.round(seconds * sampleRate)
    const fade = Math.min(Math.round(0.01 * sampleRate), Math.floor(count / 2))
    for (let i = 0; i < count; i++) {
      const envelope = Math.min(1, i / fade, (count - 1 - i) / fade)
      samples.push(Math.sin((2 * Math.PI * hz * i) / sampleRate) * envelope * volume)
    }
  }
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((s, i) => data.writeInt16LE(Math.round(s * 32767), i * 2))
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8, 'ascii')
  header.write('fmt ', 12, 'ascii')
  header.writeUInt32LE(16, 16) // fmt chunk size
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(sampleRate, 24)
  header.writeUInt32LE(sampleRate * 2, 28) // byte rate
  header.writeUInt16LE(2, 32) // block align
  header.writeUInt16LE(16, 34) // bits per sample
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

/** The three message sounds, by their path under the storage base address. */
export const MESSAGE_SOUNDS: Readonly<Record<string, readonly Note[]>> = {
  'ksv_mobile/music/newsinfo.mp3': [
    { hz: 880, seconds: 0.12 },
    { hz: 1175, seconds: 0.16 },
  ],
  'ksv_mobile/music/NewFriends.wav': [
    { hz: 660, seconds: 0.12 },
    { hz: 880, seconds: 0.12 },
    { hz: 990, seconds: 0.16 },
  ],
  'ksv_mobile/music/System.mp3': [{ hz: 523, seconds: 0.3 }],
}
