import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvel.shop',
  appName: 'Quorvel Shop',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
  },
  plugins: {
    // Native HTTP lets store requests carry a Cookie header and read set-cookie,
    // which a web view's fetch cannot do.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
