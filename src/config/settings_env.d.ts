// The build settings the app reads (see .env.example); all optional text.
interface ImportMetaEnv {
  /**
   * When absent, settings.appEnv becomes 'production'; the exact text 'sandbox' switches the
   * service addresses to the page's own origin. Vite writes these values into the bundle, so a
   * change needs a new build.
   */
  readonly VITE_APP_ENV?: string;
  /**
   * Read only outside the sandbox build, where the page's origin takes precedence.
   */
  readonly VITE_CORVANE_BASE_URL?: string;
  readonly VITE_PAYMENTEZ_BASE_URL?: string;
  readonly VITE_PAYMENTEZ_CLIENT_APP_CODE?: string;
  readonly VITE_PAYMENTEZ_CLIENT_APP_KEY?: string;
  readonly VITE_PAYMENTEZ_SERVER_APP_CODE?: string;
  readonly VITE_PAYMENTEZ_SERVER_APP_KEY?: string;
  readonly VITE_PUBLIC_IP_URL?: string;
  readonly VITE_PUSH_CHANNEL_URL?: string;
  readonly VITE_AUTH_EMULATOR_URL?: string;
  /**
   * Absent values reach the app as empty text, not undefined.
   */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_MAP_TILES_URL?: string;
  readonly VITE_FIELD_ENCRYPTION_KEY?: string;
  readonly VITE_FIELD_ENCRYPTION_IV?: string;
  readonly VITE_CHAT_NUMBER?: string;
  readonly VITE_CHAT_WEB_URL?: string;
  readonly VITE_ONLINE_GAMES_URL?: string;
  readonly VITE_BINGO_PAGE_URL?: string;
  readonly VITE_DOCUMENT_VIEWER_PREFIX?: string;
}
