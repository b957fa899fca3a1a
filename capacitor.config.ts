// Read by the Capacitor CLI on a machine with the native toolchains; the CLI is not a dependency here.
const config = {
  appId: 'com.jiquxiang.client',
  appName: '集趣巷',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', androidIsEncryption: false },
  },
};

export default config;
