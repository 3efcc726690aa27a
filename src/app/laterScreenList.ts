// Everything the app shows only after the signed-out start: the onboarding that follows a
// sign-in or sign-up, Home and its flows, the account sheet and the shop. Phone builds take it in
// their one bundle; the web build fetches it later.
export { WebViewScreen } from '@/account/WebViewScreen';
export { EBooksScreen } from '@/ebooks/EBooksScreen';
export { SuccessfulPurchaseScreen } from '@/ebooks/SuccessfulPurchaseScreen';
export { HomeScreen } from '@/replies/HomeScreen';
export { ImageResponsesScreen } from '@/replies/ImageResponsesScreen';
export { PickUpLinesResponsesScreen } from '@/replies/PickUpLinesResponsesScreen';
export { PickUpLinesScreen } from '@/replies/PickUpLinesScreen';
export { Modal as AccountSheet } from '@/account/Modal';
export { LoadingScreen } from './LoadingScreen';
export { SignInOnboarding } from '@/onboarding/SignInOnboarding';
export { SignUpOnboarding } from '@/onboarding/SignUpOnboarding';
