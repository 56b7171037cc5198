/**
 * The app's brand, in one place. The build writes it into the page (title, theme colour,
 * description, home-screen icon), the web app manifest and the brand's colour tokens in
 * src/ui/tokens.css; capacitor.config.ts takes the phone app's name, id and bar colours from it.
 */
export interface Brand {
  /** The phone app's name, shown under its icon (Capacitor's `appName`). */
  readonly appName: string;
  /** The installed web app's name (the manifest's `name`). */
  readonly webAppName: string;
  /** The installed web app's name under its icon, where there is little room (`short_name`). */
  readonly shortName: string;
  /** The browser tab's title. */
  readonly pageTitle: string;
  /** The page's description, for search engines and link previews. */
  readonly description: string;
  /**
   * The phone app's id in reverse-domain form. `npx cap add` writes it into the native
   * projects, so it is set before the first one; the stores refuse a change once published.
   */
  readonly appId: string;
  readonly restaurant: {
    /** As the app says it where it is not a catalogue text (the logo's alternative text). */
    readonly name: string;
    /** Path under public/, 512 by 512 pixels: the terms screen, the installed app's large icon. */
    readonly logo: string;
  };
  /** Path under public/ of the installed web app's small icon, 192 by 192 pixels. */
  readonly icon: string;
  readonly colors: BrandColors;
}

/** Colours as `#rrggbb`. */
export interface BrandColors {
  /** Links, primary buttons, prices, selected choices, the selected tab. */
  readonly primary: string;
  /** The primary colour pressed, and its text on white. */
  readonly primaryDark: string;
  /** The header bars, and the phone's status bar above them. */
  readonly header: string;
  /** The light tint behind most screens. */
  readonly pageTint: string;
  /** The browser's and the installed web app's theme colour. */
  readonly theme: string;
  /** Behind the installed web app while it starts. */
  readonly background: string;
  /** Behind the phone app's splash picture. */
  readonly splash: string;
  /** The same three for users who ask for more contrast: white on them reaches 4.5:1. */
  readonly moreContrast: Pick<BrandColors, 'primary' | 'primaryDark' | 'header'>;
}

export const brand: Brand = {
  appName: 'ZevuVizov',
  webAppName: 'Ulvak',
  shortName: 'Ulvak',
  pageTitle: 'Ulvak App',
  description: "ZevuVizov: order from the restaurant's menu and follow your order.",
  appId: 'com.ulvak.zevuvizov',
  restaurant: { name: 'ZevuVizov', logo: 'assets/imgs/logo.png' },
  icon: 'assets/imgs/icon-192.png',
  colors: {
    primary: '#91c322',
    primaryDark: '#749c1c',
    header: '#7ba421',
    pageTint: '#f6f9f6',
    theme: '#4e8ef7',
    background: '#4e8ef7',
    splash: '#ffffff',
    moreContrast: { primary: '#4d7000', primaryDark: '#3d5a00', header: '#466600' },
  },
};
