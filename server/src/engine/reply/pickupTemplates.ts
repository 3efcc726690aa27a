import type { Tone } from '../types';
import type { Category } from './understand';

/** Lines built on one interest read from a profile; `{t}` is the word as the profile wrote it. */
export const interestTemplates: Record<Tone, string[]> = {
  funny: [
    'I see {t} on your profile. I have questions, and at least one of them is serious.',
    'Important: how competitive are you about {t}? I need to know how hard to try.',
    'You had me at {t}. Well, you had me at the photos, but {t} sealed it.',
    'On a scale from casual to obsessed, where are you with {t}? Asking for compatibility reasons.',
    'My friends say I talk about {t} too much. You might be my excuse to keep going.',
  ],
  cool: [
    '{T} on your profile caught my eye. What got you into it?',
    'Anyone into {t} has good stories. Tell me your best one.',
    'So, {t}. I think we would get along.',
    'I have a feeling you could teach me a thing or two about {t}.',
    'You and {t}. I like that. Tell me more over a coffee?',
  ],
  naughty: [
    'Anyone who loves {t} like you do is trouble in the best way.',
    'Let us bond over {t} and see what else we have in common.',
    '{T} and that smile? I am in trouble.',
    'I was going to play it cool, then I saw {t} on your profile.',
    'You into {t}? I could get into it too. With the right company.',
  ],
};

/** A few lines that only make sense for one kind of interest. */
export const categoryLines: Partial<Record<Category, Record<Tone, string[]>>> = {
  pets: {
    funny: [
      'Be honest, would your {t} approve of me? I am great at belly rubs and terrible at saying no to treats.',
    ],
    cool: ['Your {t} looks like the real star of your profile. I would like to meet both of you.'],
    naughty: ['I am jealous of your {t}. They get all your cuddles.'],
  },
  travel: {
    funny: ['Where to next? I will carry the snacks and get us lost only a little bit.'],
    cool: [
      'What is the best place you have been to? I am looking for my next trip, and maybe a travel partner.',
    ],
    naughty: ['Take me with you on the next trip. I pack light and stay up late.'],
  },
  food: {
    funny: ['I see you like {t}. Is this the part where we argue about the best place in town?'],
    cool: ['You clearly know good food. Where should we go for {t}?'],
    naughty: ['Let me take you out for {t}. I promise to share. Mostly.'],
  },
  music: {
    funny: [
      'What is the most embarrassing song on your playlist? I will go first if you promise not to unmatch.',
    ],
    cool: ['Play me your favourite song and I will tell you mine.'],
    naughty: ['Music lovers make the best slow dancers. Care to prove it?'],
  },
  sport: {
    funny: [
      'Are you the kind of {t} person who wins gracefully, or the kind who does a victory dance? I need to prepare.',
    ],
    cool: ['You look like you take {t} seriously. I respect that.'],
    naughty: ['I bet you are as competitive off the field. I like a challenge.'],
  },
  books: {
    funny: [
      'What are you reading right now? I need to know if I should pretend I have read it too.',
    ],
    cool: ['Tell me the last book that kept you up too late.'],
    naughty: ['Read me your favourite line and I might fall for you by chapter two.'],
  },
};
