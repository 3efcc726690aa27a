import { forwardRef } from 'react';

/**
 * Stands in, in the web build, for Animated.FlatList and Animated.SectionList (metro.config.js):
 * nothing in the app animates a list, and keeping them put every list's code on the first screen.
 */
const AnimatedListLeftOut = forwardRef<unknown, object>(function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build: put the list inside an Animated.View',
  );
});

export default AnimatedListLeftOut;
