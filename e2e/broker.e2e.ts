/*
 * Opens an MQTT session at /mqtt from inside a page and checks the code the broker answers: 0 for
 * the right password, 4 for a wrong one. Each case becomes its own test, which builds the packet
 * byte by byte. Both use one client id, because the password is computed from it.
 */
import { expect, test } from './support'
import { mqttPassword, mqttUserName } from '../standin/broker'
import { mqttSettings } from '../standin/settings'

// A browser speaking MQTT 3.1.1 by hand to the stand-in's broker: CONNECT, then the CONNACK's return code.
test.describe('the broker checks each browser client', () => {
  const clientId = `${mqttSettings.groupId}@@@e2e-raw-${Date.now()}`
  const cases = [
    ['the right password is accepted', mqttPassword(clientId), 0],
    ['a wrong password is refused', mqttPassword(clientId, 'not-the-secret'), 4],
  ] as const

  for (const [name, password, expected] of cases) {
    test(name, async ({ page }) => {
      await page.goto('/__standin/health')
      const code = await page.evaluate(
        ({ clientId, userName, password }) =>
          new Promise<number>((resolve, reject) => {
            // MQTT strings carry a two-byte length, high byte first, counted in UTF-8 bytes:
            // 'MQTT' becomes 0, 4 and its four letters.
            const utf8 = (text: string) => {
              const bytes = new TextEncoder().encode(text)
              return [bytes.length >> 8, bytes.length & 0xff, ...bytes]
            }
            // The flags announce a user name, a password and a clean session, so the strings must
            // follow in exactly this order.
            const body = [...utf8('MQTT'), 4, 0b1100_0010, 0, 30, ...utf8(clientId), ...utf8(userName), ...utf8(password)]
            const length: number[] = []
            let rest = body.length
            // Seven bits go in each byte, lowest first, and 128 marks that more follow: 200 is
            // sent as 200, 1.
            do {
              length.push((rest % 128) | (rest >= 128 ? 128 : 0))
              rest = Math.floor(rest / 128)
            } while (rest > 0)
            const ws = new WebSocket(`ws://${location.host}/mqtt`, 'mqtt')
            ws.binaryType = 'arraybuffer'
            ws.onopen = () => ws.send(new Uint8Array([0x10, ...length, ...body]))
            // the broker may write the packet in pieces
            const got: number[] = []
            ws.onmessage = (event) => {
              got.push(...new Uint8Array(event.data as ArrayBuffer))
              if (got.length < 4) return
              ws.close()
              if (got[0] === 0x20) resolve(got[3]!)
              else reject(new Error(`not a CONNACK: ${got[0]}`))
            }
            ws.onerror = () => reject(new Error('socket error'))
            setTimeout(() => reject(new Error('no CONNACK')), 5000)
          }),
        { clientId, userName: mqttUserName(), password },
      )
      expect(code).toBe(expected)
    })
  }
})
