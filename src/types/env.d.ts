// The build's own settings, as strings: "true" or "false" and addresses.
interface ImportMetaEnv {
  readonly VITE_DEMO_MODE?: string;
  readonly VITE_OFFLINE?: string;
  readonly VITE_CONTENT_URL?: string;
}
