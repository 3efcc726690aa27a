/*
 * Draws a made-up profile from a scene's rngSeed and flattens it into lines of text. Every draw
 * advances one shared generator, so the order of the fields in planProfile is part of the result:
 * adding or moving a draw changes what existing seeds give afterwards.
 */
import { createRng, type Rng } from './random';
import type { ProfileScene } from './scene';
import {
  CITIES,
  INTERESTS,
  NAMES,
  PROFILE_BIO,
  PROFILE_JOBS,
  PROFILE_SCHOOLS,
  PROMPTS,
} from './words';
import type { IconName } from './icons';

export interface ProfilePlan {
  title: string;
  name: string;
  age: number;
  facts: { icon: IconName; text: string }[];
  bio: string[];
  prompts: (readonly [string, string])[];
  interests: string[];
}

/**
 * Draws without repeats by splicing each pick out of a copy, which leaves the shared word list
 * whole. Asking for 3 from a list of 2 returns 2.
 */
function some<T>(rng: Rng, items: readonly T[], count: number): T[] {
  const pool = [...items];
  return Array.from(
    { length: Math.min(count, pool.length) },
    () => pool.splice(rng.int(0, pool.length - 1), 1)[0],
  );
}

function facts(rng: Rng): { icon: IconName; text: string }[] {
  const all: { icon: IconName; text: string }[] = [
    { icon: 'bag', text: rng.pick(PROFILE_JOBS) },
    { icon: 'cap', text: rng.pick(PROFILE_SCHOOLS) },
    {
      icon: 'pin',
      text: rng.chance(0.5) ? `${rng.int(1, 40)} km away` : `Lives in ${rng.pick(CITIES)}`,
    },
    { icon: 'ruler', text: `${rng.int(155, 196)} cm` },
  ];
  // Filtering comes after all texts are drawn, so dropping a fact saves no draws. The list can end
  // up empty.
  return all.filter(() => rng.chance(0.75));
}

/** The person on the page; drawn and scored from the same plan. */
export function planProfile(scene: ProfileScene): ProfilePlan {
  const rng = createRng(scene.rngSeed);
  return {
    title: rng.pick(['', '', 'Profile', 'Discover', 'Preview']),
    name: rng.pick(NAMES),
    age: rng.int(21, 39),
    facts: facts(rng),
    bio: some(rng, PROFILE_BIO, rng.int(1, 3)),
    prompts: some(rng, PROMPTS, rng.int(1, 2)),
    interests: scene.look.chips ? some(rng, INTERESTS, rng.int(3, 6)) : [],
  };
}

/** The page's own words in reading order: what a reader should give back, chrome left out. */
export function planLines(plan: ProfilePlan, nameOnPhoto: boolean): string[] {
  // This order must match the numbering in the page's body.
  return [
    nameOnPhoto ? `${plan.name} ${plan.age}` : `${plan.name}, ${plan.age}`,
    ...plan.facts.map((fact) => fact.text),
    ...plan.bio,
    ...plan.prompts.flat(),
    ...plan.interests,
  ];
}
