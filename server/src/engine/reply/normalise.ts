/** Texting shorthand spelled out, so the parser sees the sentence the match meant. */
const SHORTHAND: Record<string, string> = {
  u: 'you',
  ya: 'you',
  yu: 'you',
  r: 'are',
  y: 'why',
  wyd: 'what are you doing',
  wya: 'where are you',
  wbu: 'what about you',
  hbu: 'how about you',
  hru: 'how are you',
  wdym: 'what do you mean',
  ngl: '',
  tbh: '',
  imo: '',
  tbf: '',
  lowkey: '',
  highkey: '',
  lol: '',
  lmao: '',
  lmfao: '',
  rofl: '',
  haha: '',
  hahaha: '',
  hehe: '',
  omg: 'oh my god',
  idk: "I don't know",
  idc: "I don't care",
  ikr: 'I know, right',
  rn: 'right now',
  tmrw: 'tomorrow',
  tmr: 'tomorrow',
  tmw: 'tomorrow',
  '2moro': 'tomorrow',
  '2nite': 'tonight',
  tn: 'tonight',
  tonite: 'tonight',
  wknd: 'weekend',
  bc: 'because',
  cuz: 'because',
  cos: 'because',
  coz: 'because',
  pls: 'please',
  plz: 'please',
  thx: 'thanks',
  ty: 'thank you',
  im: "I'm",
  whats: "what's",
  hows: "how's",
  wheres: "where's",
  whos: "who's",
  thats: "that's",
  theres: "there's",
  ima: "I'm going to",
  ive: "I've",
  youve: "you've",
  weve: "we've",
  theyve: "they've",
  youll: "you'll",
  youd: "you'd",
  wasnt: "wasn't",
  havent: "haven't",
  hasnt: "hasn't",
  arent: "aren't",
  shouldnt: "shouldn't",
  wouldnt: "wouldn't",
  couldnt: "couldn't",
  dont: "don't",
  cant: "can't",
  wont: "won't",
  didnt: "didn't",
  doesnt: "doesn't",
  isnt: "isn't",
  wanna: 'want to',
  gonna: 'going to',
  gotta: 'got to',
  kinda: 'kind of',
  sorta: 'sort of',
  fr: 'for real',
  abt: 'about',
  sm: 'so much',
  b4: 'before',
  gr8: 'great',
  ppl: 'people',
  bf: 'boyfriend',
  gf: 'girlfriend',
  bday: 'birthday',
  sry: 'sorry',
  srry: 'sorry',
  k: 'okay',
  kk: 'okay',
  ok: 'okay',
  yea: 'yeah',
  ye: 'yeah',
  yep: 'yes',
  yup: 'yes',
  nope: 'no',
  nah: 'no',
  smth: 'something',
  sth: 'something',
  lmk: 'let me know',
  ofc: 'of course',
  def: 'definitely',
  prob: 'probably',
  probs: 'probably',
  rly: 'really',
  v: 'very',
  w: 'with',
  tho: 'though',
  thru: 'through',
  nite: 'night',
  gn: 'good night',
  gnight: 'good night',
  ttyl: 'talk to you later',
  brb: 'be right back',
  fav: 'favourite',
  fave: 'favourite',
  convo: 'conversation',
  pic: 'picture',
  pics: 'pictures',
  atm: 'at the moment',
  btw: '',
  omw: 'on my way',
  uve: "you've",
  ud: "you'd",
  ull: "you'll",
  urs: 'yours',
  fyi: '',
  gtg: 'got to go',
  g2g: 'got to go',
  hyd: 'how are you doing',
  wru: 'where are you',
  hmu: 'hit me up',
  yk: 'you know',
  rlly: 'really',
  istg: '',
  smh: '',
  rec: 'recommendation',
  recs: 'recommendations',
  wassup: "what's up",
  waht: 'what',
  wat: 'what',
  wht: 'what',
  funy: 'funny',
  mon: 'monday',
  tues: 'tuesday',
  weds: 'wednesday',
  thurs: 'thursday',
  thur: 'thursday',
  fri: 'friday',
};

/** "ur kinda cute" is you're; "ur dog" is your. */
const YOU_ARE_NEXT =
  /^(so|such|kind|kinda|really|very|too|a|an|the|not|cute|funny|hot|sweet|pretty|gorgeous|beautiful|handsome|adorable|crazy|wild|lucky|welcome|right|wrong|making|being|going|doing|gonna|trouble|sus|hilarious|amazing|lovely|smart|cool|mean|bad|good|actually|literally|definitely|probably)$/i;

/**
 * One match takes in the variation selectors, joined pictographs and skin tones that follow, so a
 * thumbs-up with a skin tone counts as one emoji, not two.
 */
const EMOJI =
  /\p{Extended_Pictographic}(?:\uFE0F|\u200D\p{Extended_Pictographic}|\p{Emoji_Modifier})*/gu;
/**
 * Pieces that can be left without a pictograph in front of them, such as a lone skin tone; they
 * would otherwise stick to a word and hide it from the shorthand lookup.
 */
const DECORATION = /[\uFE0F\u200D\u{1F3FB}-\u{1F3FF}]/gu;

const ASKING_WORD =
  /(?:what|whats|how|hows|where|who|why|when|which|do|does|did|are|r|is|can|could|would|will|wanna|wyd|hbu|wbu|send|tell|show)\b/;

/**
 * A message of nothing but laughs or emoji ends with an empty text; only the other fields still
 * tell what it held.
 */
export interface NormalisedText {
  /** Shorthand spelled out, emoji taken out, spaces tidied: what the parser reads. */
  text: string;
  /** The emoji of the message, in order. */
  emoji: string[];
  /** A laugh ("lol", "haha", 😂) was part of it. */
  laughed: boolean;
  /** All lower case and slangy, so replies can be casual too. */
  casual: boolean;
}

function spellOut(word: string, next: string): string {
  const low = word.toLowerCase();
  if (low === 'ur' || low === 'youre') return YOU_ARE_NEXT.test(next) ? "you're" : 'your';
  // Stretched greetings ("heyyy", "hiii") are the greeting.
  if (/^he+y+$/.test(low)) return 'hey';
  if (/^hi{2,}$/.test(low)) return 'hi';
  // "soooo", "yesss", "omggg": a letter held for effect is that letter.
  if (/([a-z])\1{2,}/.test(low) && !/^(ha)+|^(he)+|^l+o+l+$/.test(low)) {
    return spellOut(word.replace(/([a-z])\1{2,}/gi, '$1'), next);
  }
  if (/^(ha){2,}h?$/.test(low) || /^(he){2,}$/.test(low) || /^l+o+l+$/.test(low)) return '';
  return SHORTHAND[low] ?? word;
}

const LAUGH = /\b(lol|lmao|lmfao|rofl|(ha){2,}h?|(he){2,})\b|😂|🤣|😆/i;

export function normalise(original: string): NormalisedText {
  // Phones type curly apostrophes: "don’t" is "don't".
  const raw = original.replace(/[\u2018\u2019\u02BC]/g, "'");
  const emoji = [...raw.matchAll(EMOJI)].map((m) => m[0]);
  // An emoji before a question ends the clause: "ok chef 👀 what's your best dish".
  const bare = raw
    .replace(
      new RegExp(`(?<=[A-Za-z])\\s*(?:${EMOJI.source})+\\s*(?=${ASKING_WORD.source})`, 'giu'),
      ', ',
    )
    .replace(EMOJI, ' ')
    .replace(DECORATION, '');
  const words = bare.split(/(\s+)/);
  const out = words.map((token, i) => {
    const match = /^([^A-Za-z0-9']*)([A-Za-z0-9']+)([^A-Za-z0-9']*)$/.exec(token);
    if (!match) return token;
    const next = (words[i + 2] ?? '').replace(/[^A-Za-z']/g, '');
    return match[1] + spellOut(match[2], next) + match[3];
  });
  const text = out
    .join('')
    // One spelling for the short forms, so "I am seeing someone" reads as "I'm seeing someone".
    .replace(/\b(I) am\b/gi, "$1'm")
    // "your go-to song" asks for a favourite, like "your favourite song".
    .replace(/\bgo-to\b(?= \w)/gi, 'favourite')
    // "what are you up too this weekend": a slip of the keys.
    .replace(/\bup too\b(?= (?:this|tonight|tomorrow|today|later|at|on)\b)/gi, 'up to')
    .replace(/\b(you|we|they) are\b(?! (you|we|they)\b)/gi, "$1're")
    .replace(/\b(do|does|is|are|was|were|can|would|could|did) not\b/gi, (_m, verb: string) =>
      verb.toLowerCase() === 'can' ? "can't" : `${verb}n't`,
    )
    .replace(/\s+([?!.,])/g, '$1')
    .replace(/([?!.])\1+/g, '$1')
    .replace(/\?[!?]+|![?]+/g, '?')
    .replace(/^[\s,.]+/, '')
    .replace(/\s{2,}/g, ' ')
    .trim();
  const letters = raw.replace(/[^A-Za-z]/g, '');
  return {
    text,
    emoji,
    laughed: LAUGH.test(raw),
    casual: letters.length > 0 && letters === letters.toLowerCase(),
  };
}
