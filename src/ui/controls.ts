export { AnimatedLogo } from './controls/AnimatedLogo';
export { AppLayout } from './controls/AppLayout';
export { Divider } from './controls/Divider';
export { MainButton } from './controls/MainButton';
export { ChatBubble } from '@/onboarding/ChatBubble';
export { GradientButton } from '@/onboarding/GradientButton';
export { OnboardingContainer } from '@/onboarding/OnboardingContainer';
export { Pagination } from '@/onboarding/Pagination';
