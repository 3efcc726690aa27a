import { profileScene, type ProfileScene } from './profile';
import { Random } from './random';
import { chatScene, type ChatScene } from './scene';

/** About one screenshot in seven is a profile page; the rest are chats. */
const profileShare = 0.15;

export function sceneOf(seed: number): ChatScene | ProfileScene {
  // Its own draw, so the choice of kind does not shift the chat drawn from the seed.
  const isProfile = new Random(seed ^ 0x5bd1e995).next() < profileShare;
  const random = new Random(seed);
  return isProfile ? profileScene(seed, random) : chatScene(seed, random);
}
