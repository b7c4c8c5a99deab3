import type { CapacitorConfig } from '@capacitor/cli'
import { loadEnv } from 'vite'

// App id and name come from the same settings as the client's.
const env = loadEnv('production', process.cwd(), 'VITE_')

const config: CapacitorConfig = {
  appId: env.VITE_APP_ID || 'com.example.community.resident',
  appName: env.VITE_APP_NAME || '智慧社区',
  webDir: 'dist',
  // Pick-up points name their pictures over plain http; the web view's own origin is https
  // (Android), so they are mixed content, and Android refuses plain http altogether unless allowed.
  android: { allowMixedContent: true },
  server: { cleartext: true },
  plugins: {
    StatusBar: { overlaysWebView: true },
    // The client sends the platform server's and the map search's requests through the native
    // HTTP itself; the web view's own fetch is left as it is.
    CapacitorHttp: { enabled: false },
  },
}

export default config
