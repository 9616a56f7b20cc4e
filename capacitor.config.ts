import type { CapacitorConfig } from '@capacitor/cli';

// The Android application id and name are build settings (see .env.example).
const config: CapacitorConfig = {
  appId: process.env.APP_ID || 'com.zade.velmora_app',
  appName: process.env.APP_NAME || 'Velmora',
  webDir: 'dist',
  android: {
    // The bundle is served from the app itself; no cleartext traffic outside the sandbox build.
    allowMixedContent: false,
  },
  plugins: {
    // White status-bar icons over the navy bar; the page stays below the bars (no viewport-fit=cover).
    SystemBars: { style: 'DARK' },
  },
};

export default config;
