import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.morvane.app',
  appName: 'Morvane',
  webDir: 'dist',
  plugins: {
    // Native HTTP loses the multipart boundary; uploads go through the web view's own stack.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
