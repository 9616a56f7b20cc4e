/**
 * Build settings (Vite env files; see .env.example). Values are never logged.
 * Sandbox-only code must test `import.meta.env.VITE_APP_ENV === 'sandbox'` itself, at the spot where it chooses
 * an adapter, so that the production build drops the other branch.
 */

// The sandbox build reaches its back office, gateway, push channel and Auth emulator at the page's own origin:
// the server in front of it (the dev server, or an end-to-end worker's own) forwards them to its sandbox, so that
// one build serves any number of sandboxes.
const sandboxOrigin = import.meta.env.VITE_APP_ENV === 'sandbox' ? window.location.origin : undefined;

export const settings = {
  /** "production", "sandbox" (or "test" under Vitest). */
  appEnv: import.meta.env.VITE_APP_ENV ?? 'production',
  corvaneBaseUrl: sandboxOrigin ?? import.meta.env.VITE_CORVANE_BASE_URL ?? '',
  paymentez: {
    baseUrl: sandboxOrigin ?? import.meta.env.VITE_PAYMENTEZ_BASE_URL ?? '',
    clientAppCode: import.meta.env.VITE_PAYMENTEZ_CLIENT_APP_CODE ?? '',
    clientAppKey: import.meta.env.VITE_PAYMENTEZ_CLIENT_APP_KEY ?? '',
    serverAppCode: import.meta.env.VITE_PAYMENTEZ_SERVER_APP_CODE ?? '',
    serverAppKey: import.meta.env.VITE_PAYMENTEZ_SERVER_APP_KEY ?? '',
  },
  publicIpUrl: sandboxOrigin ? `${sandboxOrigin}/__sandbox/ip` : (import.meta.env.VITE_PUBLIC_IP_URL ?? ''),
  /** Sandbox push channel (sandbox builds only). */
  pushChannelUrl: sandboxOrigin ? `${sandboxOrigin}/__sandbox/push` : (import.meta.env.VITE_PUSH_CHANNEL_URL ?? ''),
  /** Firebase Auth emulator (sandbox builds only). */
  authEmulatorUrl: sandboxOrigin ?? import.meta.env.VITE_AUTH_EMULATOR_URL ?? '',
  firebase: {
    /** Empty text when absent: the cloud services then start with an empty key. */
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY ?? '',
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID ?? '',
    appId: import.meta.env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
  },
  mapTilesUrl: import.meta.env.VITE_MAP_TILES_URL ?? '',
  /** Field encryption of passwords: 32 and 16 lower-case hexadecimal characters, used as text. */
  fieldEncryptionKey: import.meta.env.VITE_FIELD_ENCRYPTION_KEY ?? '',
  fieldEncryptionIv: import.meta.env.VITE_FIELD_ENCRYPTION_IV ?? '',
  /** The operator's chat number in international form, and the messaging service's web page. */
  chatNumber: import.meta.env.VITE_CHAT_NUMBER ?? '',
  chatWebUrl: import.meta.env.VITE_CHAT_WEB_URL ?? '',
  onlineGamesUrl: import.meta.env.VITE_ONLINE_GAMES_URL ?? '',
  /** The operator's bingo web page: host followed by "/VRGorvix". */
  bingoPageUrl: import.meta.env.VITE_BINGO_PAGE_URL ?? '',
  /** Online document viewer prefix up to and including "url=". */
  documentViewerPrefix: import.meta.env.VITE_DOCUMENT_VIEWER_PREFIX ?? '',
} as const;
