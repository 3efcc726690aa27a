import type { ProfileAnswer } from '@contract/api';

import { useAppSelector } from '@/store/hooks';
import { selectToken } from '@/store/selectors';

import { useProfileQuery } from './profileApi';

/** The signed-in user's profile, fetched when none is known; undefined while signed out. */
export function useProfile(): ProfileAnswer | undefined {
  const token = useAppSelector(selectToken);
  return useProfileQuery(undefined, { skip: !token }).data;
}
