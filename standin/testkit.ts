import type { Envelope } from './envelope'
import { startStandin, type Standin, type StandinOptions } from './server'

export interface TestStandin extends Standin {
  /** POST /boss<path> with a JSON body; answers the envelope. */
  boss<T = unknown>(path: string, body?: unknown, token?: string): Promise<Envelope<T>>
  /** POST to a test-only route, e.g. control('/fault', {...}). */
  control(route: string, body?: unknown): Promise<Response>
  loginAs(userId: string): Promise<string>
}

/** A stand-in on a free port with its test routes, for node tests. */
export async function startTestStandin(opts: Partial<StandinOptions> = {}): Promise<TestStandin> {
  const standin = await startStandin({ port: 0, testRoutes: true, ...opts })
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${standin.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body ?? {}),
    })
  return {
    ...standin,
    async boss<T>(path: string, body?: unknown, token?: string) {
      const res = await post(`/boss${path}`, body, token ? { authorization: token } : {})
      return (await res.json()) as Envelope<T>
    },
    control: (route, body) => post(`/__standin${route}`, body),
    async loginAs(userId) {
      const res = await post('/__standin/login', { userId })
      if (!res.ok) throw new Error(`login ${userId}: ${res.status}`)
      return ((await res.json()) as { token: string }).token
    },
  }
}
