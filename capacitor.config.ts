/*
 * Tells Capacitor the app's id, name and web folder; an unset or empty variable falls back to the
 * literal.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'com.kiv.sourcing.expert',
  appName: process.env.VITE_APP_NAME || '辅料寻源专家',
  webDir: 'dist',
  plugins: {
    Keyboard: { resize: 'body' },
    CapacitorSQLite: { iosIsEncryption: false, androidIsEncryption: false },
  },
};

export default config;
