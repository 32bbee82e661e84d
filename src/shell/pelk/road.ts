// What the request helpers ask of the helper object, so they need not import the object that
// gathers them.
export interface PelkRoad {
  isTestApp: boolean
  appEnable: boolean
  ossUrlPrefix: string
  getClientId(): string
  isLogin(): boolean
  postRequest<T = unknown>(
    path: string,
    data?: object | null,
    noLoad?: boolean,
    quiet?: boolean,
    host?: string,
    on417?: (() => void) | null,
    contentType?: string,
    silent?: boolean,
  ): Promise<T>
}
