/** The phone's own browser, for a web address a chapter links to: the app never shows other sites itself. */
export interface ExternalBrowser {
  /** Opens `url` (http, https or mailto) in the system's browser or mail app. */
  open(url: string): Promise<void>;
}
