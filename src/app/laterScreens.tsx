// Phone builds carry every screen in their one bundle: nothing to fetch later.
export * from './laterScreenList';

export function prefetchLaterScreens() {}
