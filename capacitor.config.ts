// The native shells wrap the production build in dist/ (npm run build); the Capacitor CLI creates
// them (`npx @capacitor/cli@8 add android`, where Node 22 or later is at hand). Nothing native is
// committed. The CLI is not installed here, so the fields it reads are typed below.
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  plugins?: Record<string, Record<string, unknown>>
}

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
