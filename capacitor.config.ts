// Read by the Capacitor CLI on a machine with the native toolchains; the CLI is not a dependency here.
const config = {
  appId: 'com.jiquxiang.client',
  appName: '集趣巷',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', androidIsEncryption: false },
    // The push plugin takes its key from here, not from a call: `cap sync` runs with the app's settings set.
    JPush: {
      appKey: process.env.VITE_JPUSH_APP_KEY ?? '',
      channel: process.env.VITE_JPUSH_CHANNEL || 'theChannel',
      isProduction: true,
    },
  },
};

export default config;
