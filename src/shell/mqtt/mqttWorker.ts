// The MQTT library and the client run here, off the main thread: evaluating the library alone
// is a long task of 0.2–0.35 s on a slow phone. The main thread drives it by messages (link.ts).
import * as mqtt from 'mqtt'
import { createMqttHost, type HostLibrary } from './mqttHost'
import type { FromWorker, ToWorker } from './link'
import { mqttPassword } from './password'

interface WorkerScope {
  postMessage(message: FromWorker, transfer?: Transferable[]): void
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null
}

const scope = self as unknown as WorkerScope
const connect = (mqtt.connect ?? mqtt.default.connect) as HostLibrary['connect']
const handle = createMqttHost({ connect, password: mqttPassword }, (message, transfer) =>
  scope.postMessage(message, transfer ?? []),
)
scope.onmessage = (event) => handle(event.data)
scope.postMessage({ type: 'ready' })
