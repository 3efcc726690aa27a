import { Platform } from 'react-native';

const LOCAL_SERVER = 'http://localhost:8080';

// On web the app is served by the same server it talks to, so its own origin is the default.
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return LOCAL_SERVER;
}

const hostOrDefault = (value: string | undefined) => (value || defaultOrigin()).replace(/\/+$/, '');

// Literal process.env.EXPO_PUBLIC_* reads so the bundler inlines them.
export const API_HOST = hostOrDefault(process.env.EXPO_PUBLIC_API_HOST);
export const WEB_HOST = hostOrDefault(process.env.EXPO_PUBLIC_WEB_HOST);
export const SITE_URL = hostOrDefault(process.env.EXPO_PUBLIC_SITE_URL);

export const API_URL = `${API_HOST}/app/Plugins/Pub`;

export const ENDPOINTS = {
  signIn: '/Auth/signIn',
  signUp: '/Auth/signUpWithPassword',
  fetchUser: '/Auth/profile',
  updateName: '/Auth/changeName',
  changePassword: '/Auth/changePassword',
  disableAccount: '/Auth/disableAccount',
  logout: '/Auth/logout',
  generateAIAnswer: '/Ai/generate',
  registerNotificationToken: '/Auth/registerDevice',
  origin: WEB_HOST,
  orderOrigin: `${SITE_URL}/`,
} as const;

export const PASSWORD_REMIND_URL = `${WEB_HOST}/api/auth/passwordRemind`;
// The collector's path really starts with two slashes.
export const ANALYTICS_URL = `${WEB_HOST}//api/an-v2/an`;
export const MARKETING_URL = `${SITE_URL}/api/an-v2/track`;

export const IsIOS = Platform.OS === 'ios';
