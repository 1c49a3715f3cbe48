/** What the built app drew once Home was drawn, for the start-up floor to draw again without the app's code. */
export interface CapturedPage {
  /** The page element's classes, without those the router outlet adds (`ion-page`, `ion-page-hidden`, ...). */
  className: string;
  /** The page element's inner markup, with the tabs not shown emptied, as they are when Home is first drawn. */
  html: string;
  /** The style elements the app put into the head (the theme's), those before its linked style sheets and after. */
  styles: { beforeSheets: string[]; afterSheets: string[] };
  /** The root element's `data-` attributes and style that the app set (the theme's name, the text size). */
  rootAttributes: Array<[string, string]>;
}

declare global {
  interface Window {
    /** Set before the floor page's scripts run (an init script of its tab), so the floor fetches nothing. */
    capturedHome?: CapturedPage;
  }
}
