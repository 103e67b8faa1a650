import type { CapacitorConfig } from '@capacitor/cli'

// The native shells wrap the production build in dist/ (npm run build); `npx cap add android`
// and `npx cap add ios` create them. Nothing native is committed.
const config: CapacitorConfig = {
  appId: 'com.kestrane.veltrio',
  appName: 'Veltrio',
  webDir: 'dist',
  plugins: {
    // A push that arrives in the foreground is still shown; the app refreshes the badge itself.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
