import type { ReactNode } from 'react';

import { useAppSelector } from '@/store/hooks';

import { selectShowSuccessModal } from './purchaseFlag';

interface PurchaseThanksOrProps {
  /** The thanks after a purchase; handed in so the web build can fetch it later. */
  thanks: ReactNode;
  children: ReactNode;
}

/** The thanks while a purchase has just been made, otherwise what it wraps. */
export function PurchaseThanksOr({ thanks, children }: PurchaseThanksOrProps) {
  return useAppSelector(selectShowSuccessModal) ? thanks : children;
}
