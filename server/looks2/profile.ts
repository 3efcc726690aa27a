/*
 * Draws a made-up dating profile as a standalone HTML page and reports which of its lines can be
 * read in the picture. A seeded random source fills a scene, the scene is turned into markup by
 * one of two layouts, and a last function runs inside the loaded page to scroll it and collect the
 * lines. The two halves meet only in the markup: text travels in data-line, the scroll position in
 * data-skip, and the measuring code finds its elements by id.
 */
import { photoBackground } from './art';
import { fill } from './chat';
import { homeBar, statusBar } from './chrome';
import { escapeHtml } from './emoji';
import { fontFaces, type FontFamily } from './fonts';
import { icon, type Icon } from './icons';
import type { Random } from './random';
import { shotOf, type Shot } from './scene';
import * as bank from './words';

/**
 * One visual style. The layout picks the body builder and the top bar, while the platform picks
 * the status bar, the home bar and the back icon. The colors go into the stylesheet as written, so
 * they must be valid CSS.
 */
export interface ProfileLook {
  name: string;
  dark: boolean;
  platform: 'ios' | 'android';
  font: FontFamily;
  layout: 'card' | 'scroll';
  /** How the name and age are written together. */
  nameAge: (name: string, age: number) => string;
  tabLabels: boolean;
  colors: { bg: string; card: string; text: string; muted: string; accent: string; chip: string };
}

/**
 * A seed picks from this list, so adding, removing or reordering entries can change the look that
 * existing seeds get.
 */
export const profileLooks: readonly ProfileLook[] = [
  {
    name: 'look-profile-card-light',
    dark: false,
    platform: 'android',
    font: 'Nunito',
    layout: 'card',
    // Gives 'Ana 27', where the other looks give 'Ana, 27'. The result is also the line reported
    // as truth, so its spacing counts.
    nameAge: (name, age) => `${name} ${age}`,
    tabLabels: false,
    colors: {
      bg: '#ffffff',
      card: '#ffffff',
      text: '#21262e',
      muted: '#6f7783',
      accent: '#fd3a73',
      chip: '#f1f3f6',
    },
  },
  {
    name: 'look-profile-prompts-light',
    dark: false,
    platform: 'ios',
    font: 'IBM Plex Sans',
    layout: 'scroll',
    nameAge: (name, age) => `${name}, ${age}`,
    tabLabels: true,
    colors: {
      bg: '#f5f3ef',
      card: '#ffffff',
      text: '#1f1f1f',
      muted: '#6d6a65',
      accent: '#5b2a86',
      chip: '#ffffff',
    },
  },
  {
    name: 'look-profile-about-dark',
    dark: true,
    platform: 'android',
    font: 'Source Sans 3',
    layout: 'scroll',
    nameAge: (name, age) => `${name}, ${age}`,
    tabLabels: false,
    colors: {
      bg: '#121212',
      card: '#1e1e1e',
      text: '#f2f2f2',
      muted: '#a3a3a3',
      accent: '#ffc629',
      chip: '#2a2a2a',
    },
  },
];

/**
 * Everything the page needs, settled before any HTML is built. The card layout reads bio[0] and
 * the scroll layout reads prompts[0] and prompts[1], so those entries must exist.
 */
export interface ProfileScene extends Shot {
  kind: 'profile';
  look: ProfileLook;
  name: string;
  age: number;
  job: string;
  distance: string;
  bio: string[];
  prompts: (readonly [string, string])[];
  facts: string[];
  /** How far the page is scrolled, in sections. */
  scrolled: number;
}

/** Lines from different templates, so no two read alike. */
function distinct(random: Random, pool: readonly string[], count: number): string[] {
  // Shuffling before slicing means a template is used at most once unless the pool repeats it. A
  // pool smaller than count gives fewer lines, without an error.
  return random
    .shuffle(pool)
    .slice(0, count)
    .map((template) => fill(random, template));
}

/**
 * All values come from one random source, and the fields are evaluated from top to bottom. Moving,
 * adding or removing a draw therefore shifts the values after it and changes the scene a seed
 * stands for.
 */
export function profileScene(seed: number, random: Random): ProfileScene {
  const shot = shotOf(random, seed);
  const look = random.pick(profileLooks);
  // Two entries are taken from the shuffled list, then one answer is picked and filled for each,
  // so a question stays paired with an answer of its own.
  const prompts = random
    .shuffle(bank.profilePrompts)
    .slice(0, 2)
    .map(([question, answers]) => [question, fill(random, random.pick(answers))] as const);
  // The shot is spread first, so the fields below win over any of the same name. The clock is
  // padded to two digits: hour 9 and minute 5 give '09:05'. A card look gets scrolled 0 without
  // using up a draw.
  return {
    ...shot,
    kind: 'profile',
    look,
    clock: `${String(random.int(7, 23)).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}`,
    name: random.pick(bank.slots.name),
    age: random.int(21, 39),
    job: random.pick(bank.profileJobs),
    distance: `${random.int(1, 40)} ${random.chance(0.5) ? 'km' : 'miles'} away`,
    bio: distinct(random, bank.profileBios, random.int(1, 3)),
    prompts,
    facts: random
      .shuffle(bank.profileFacts)
      .slice(0, random.int(3, 5))
      .map((group) => random.pick(group)),
    scrolled: look.layout === 'scroll' ? random.int(0, 2) : 0,
  };
}

/**
 * Chosen by a fact's position, not by its meaning. The index wraps, so a sixth fact would get the
 * first icon again.
 */
const factIcons: readonly Icon[] = ['ruler', 'glass', 'star', 'home', 'heart'];

/**
 * Wraps a piece of text that should count as truth: profileLinesInPage finds it by data-line and
 * returns that attribute, not the rendered text. The span must stay the last child, since its
 * boxes are what gets tested against the floating buttons. Only text is escaped; className and
 * lead go in as raw markup.
 */
function line(text: string, className: string, lead = ''): string {
  return `<div class="${className}" data-line="${escapeHtml(text)}">${lead}<span>${escapeHtml(text)}</span></div>`;
}

/**
 * Shows only the first bio line and no facts or prompts. The buttons follow the card in the column
 * instead of lying over it, but keep the id float so that the same overlap test covers both
 * layouts.
 */
function cardHtml(scene: ProfileScene): string {
  const { look } = scene;
  const details = [
    line(look.nameAge(scene.name, scene.age), 'p-name'),
    line(scene.job, 'p-row', icon('briefcase', 17, 2)),
    line(scene.distance, 'p-row', icon('pin', 17, 2)),
    line(scene.bio[0], 'p-row'),
  ].join('');
  const actions = ['close', 'star', 'heart']
    .map((name) => `<span class="act">${icon(name as Icon, 30, 2.4)}</span>`)
    .join('');
  return `<div id="content" class="card-layout"><div class="card" style="background:${photoBackground(scene.seed)}"><div class="shade">${details}</div></div><div id="float" class="actions">${actions}</div></div>`;
}

/**
 * Question and answer are separate lines, so one can be reported while the other is cut off and
 * hidden.
 */
function promptCard([question, answer]: readonly [string, string]): string {
  return `<section class="prompt">${line(question, 'q')}${line(answer, 'a')}<span class="like">${icon('heart', 22, 2)}</span></section>`;
}

/**
 * Section order carries meaning twice. The scrolled value is an index into these children, so 0 is
 * the large photo, 1 the intro and 2 the facts; and lines are reported in document order, which
 * the tests compare with the same sequence. The 'About me' heading has no data-line and so is
 * never reported.
 */
function scrollHtml(scene: ProfileScene): string {
  const sections = [
    `<section class="hero" style="background:${photoBackground(scene.seed + 1)}"></section>`,
    `<section class="intro">${line(scene.look.nameAge(scene.name, scene.age), 'p-name')}${line(scene.job, 'p-row', icon('briefcase', 17, 2))}${line(scene.distance, 'p-row', icon('pin', 17, 2))}</section>`,
    `<section class="facts">${scene.facts.map((fact, i) => line(fact, 'chip', icon(factIcons[i % factIcons.length], 16, 2))).join('')}</section>`,
    promptCard(scene.prompts[0]),
    `<section class="about"><h4>About me</h4>${scene.bio.map((text) => line(text, 'bio')).join('')}</section>`,
    `<section class="hero small" style="background:${photoBackground(scene.seed + 2)}"></section>`,
    promptCard(scene.prompts[1]),
  ];
  // Placed beside #scroll, not inside it, so the buttons stay put when the page is moved.
  const buttons = `<div id="float" class="floating"><span class="act">${icon('close', 28, 2.4)}</span><span class="act like-big">${icon('heart', 28, 2.4)}</span></div>`;
  return `<div id="content" class="scroll-layout"><div id="scroll" data-skip="${scene.scrolled}">${sections.join('')}</div>${buttons}</div>`;
}

/**
 * Icons only, with no data-line, so nothing here enters the reported lines.
 */
function topBar(scene: ProfileScene): string {
  if (scene.look.layout === 'card') {
    return `<div class="p-top"><span class="logo">${icon('heart', 26, 2.4)}</span><span class="p-icons">${icon('shield', 22)}${icon('gear', 22)}</span></div>`;
  }
  return `<div class="p-top">${icon(scene.look.platform === 'ios' ? 'chevron' : 'arrow', 24, 2.2)}<span class="p-icons">${icon('flag', 21)}${icon('dotsRow', 22)}</span></div>`;
}

/**
 * The first tab is marked as the current one in each look. Labels are plain text without
 * data-line, which keeps them out of the truth even when shown.
 */
function tabBar(scene: ProfileScene): string {
  const tabs: [Icon, string][] = [
    ['home', 'Discover'],
    ['heart', 'Likes'],
    ['chat', 'Chats'],
    ['user', 'Profile'],
  ];
  const cells = tabs
    .map(
      ([name, label], i) =>
        `<span class="tab${i === 0 ? ' on' : ''}">${icon(name, 24, 2)}${scene.look.tabLabels ? `<small>${label}</small>` : ''}</span>`,
    )
    .join('');
  return `<div class="tabs">${cells}</div>`;
}

/**
 * The screen is a flex column in which the bars keep their size and #content takes the rest and
 * clips it. That makes the box of #content the exact window profileLinesInPage measures against.
 * Its position:relative also matters: the sections' offsetTop is counted from it.
 */
function profileCss(scene: ProfileScene): string {
  const { look, phone } = scene;
  const c = look.colors;
  // Photo heights follow the phone width: at 400 px the large one is 420 px and the small one 320
  // px.
  return `*{box-sizing:border-box;margin:0;padding:0}
html,body{width:${phone.width}px;height:${phone.height}px;overflow:hidden;background:${c.bg}}
body{font-family:'${look.font}','Noto Color Emoji',sans-serif;color:${c.text};font-size:16px;line-height:1.35;-webkit-font-smoothing:antialiased;--battery-text:${look.dark ? '#000' : '#fff'}}
#screen{width:${phone.width}px;height:${phone.height}px;display:flex;flex-direction:column;overflow:hidden}
.ic{display:inline-block;flex:none}
.status{flex:none;display:flex;align-items:center;justify-content:space-between;padding:${look.platform === 'ios' ? '6px 28px 0 34px' : '0 14px 0 18px'};font-size:${look.platform === 'ios' ? 16 : 13.5}px;font-weight:600;position:relative}
.status .radios{display:flex;align-items:center;gap:5px}.status .pct{font-size:13px}.status .notes{flex:1;display:flex;gap:6px;margin-left:8px;opacity:.8}
.status .island{position:absolute;left:50%;top:11px;width:${phone.width >= 390 ? 122 : 0}px;height:35px;margin-left:-61px;border-radius:20px;background:#000}
.p-top{flex:none;display:flex;align-items:center;justify-content:space-between;padding:8px 16px;color:${c.text}}
.p-top .logo{color:${c.accent}}.p-icons{display:flex;gap:18px;color:${c.muted}}
#content{flex:1 1 auto;min-height:0;position:relative;overflow:hidden}
.card-layout{padding:6px 10px 0;display:flex;flex-direction:column}
.card{flex:1;border-radius:14px;position:relative;overflow:hidden;display:flex;align-items:flex-end}
.shade{width:100%;padding:70px 18px 18px;background:linear-gradient(transparent,rgba(0,0,0,.72));color:#fff}
.p-name{font-size:30px;font-weight:800;line-height:1.15}
.p-row{display:flex;align-items:center;gap:7px;font-size:16px;margin-top:5px}
.actions{flex:none;display:flex;justify-content:center;gap:26px;padding:14px 0 10px}
.act{width:58px;height:58px;border-radius:50%;display:flex;align-items:center;justify-content:center;background:${c.card};box-shadow:0 2px 10px rgba(0,0,0,.16);color:${c.accent}}
#scroll{padding:0 14px 120px}
section{margin-bottom:14px}
.hero{height:${Math.round(phone.width * 1.05)}px;border-radius:10px}.hero.small{height:${Math.round(phone.width * 0.8)}px}
.intro{padding:4px 2px}.intro .p-name{font-size:27px}.intro .p-row{color:${c.muted}}
.facts{display:flex;flex-wrap:wrap;gap:8px;padding:12px;border-radius:10px;background:${c.card}}
.chip{display:flex;align-items:center;gap:6px;padding:6px 12px;border-radius:18px;background:${c.chip};border:1px solid ${look.dark ? '#3a3a3a' : '#e2ded7'};font-size:14.5px}
.prompt{position:relative;padding:22px 18px 30px;border-radius:10px;background:${c.card}}
.prompt .q{font-size:14.5px;font-weight:600;margin-bottom:10px}.prompt .a{font-size:24px;line-height:1.25;font-weight:500;padding-right:46px}
.prompt .like{position:absolute;right:14px;bottom:12px;width:42px;height:42px;border-radius:50%;display:flex;align-items:center;justify-content:center;box-shadow:0 1px 6px rgba(0,0,0,.15);background:${c.card};color:${c.accent}}
.about{padding:16px 18px;border-radius:10px;background:${c.card}}.about h4{font-size:13px;text-transform:uppercase;letter-spacing:.06em;color:${c.muted};margin-bottom:8px}
.bio{font-size:16.5px;margin-bottom:4px}
.floating{position:absolute;left:0;right:0;bottom:14px;display:flex;justify-content:space-between;padding:0 18px;pointer-events:none}
.tabs{flex:none;display:flex;justify-content:space-around;padding:8px 0 4px;border-top:1px solid ${look.dark ? '#2a2a2a' : '#e6e6e6'};color:${c.muted};background:${c.bg}}
.tab{display:flex;flex-direction:column;align-items:center;gap:2px;font-size:11px}.tab.on{color:${c.accent}}
.home{flex:none;display:flex;align-items:center;justify-content:center;background:${c.bg}}
.home.ios{height:34px}.home.ios i{width:134px;height:5px;border-radius:3px;background:${look.dark ? '#fff' : '#000'}}
.home.android{height:22px}.home.android i{width:108px;height:4px;border-radius:2px;background:${look.dark ? '#e8e8e8' : '#3c3c3c'}}`;
}

/**
 * Only the body sits in #content; the bars are its siblings, so the space they take reduces the
 * readable window.
 */
export function profileHtml(scene: ProfileScene): string {
  const { look } = scene;
  const body = look.layout === 'card' ? cardHtml(scene) : scrollHtml(scene);
  return `<!doctype html><html><head><meta charset="utf-8"><style>${fontFaces(look.font)}\n${profileCss(scene)}</style></head><body><div id="screen">${statusBar(scene, look.platform)}${topBar(scene)}${body}${tabBar(scene)}${homeBar(look.platform, false)}</div></body></html>`;
}

/**
 * Runs in the page: scrolls to the chosen section, hides any line the edges would cut, and
 * returns the lines left fully in view, in reading order.
 */
export function profileLinesInPage(): string[] {
  const box = (el: Element) => el.getBoundingClientRect();
  const content = document.querySelector('#content') as HTMLElement;
  const scroll = document.querySelector('#scroll') as HTMLElement | null;
  if (scroll) {
    const skip = Number(scroll.dataset.skip ?? 0);
    // An index past the last section gives undefined and leaves the page unscrolled.
    const target = scroll.children[skip] as HTMLElement | undefined;
    // Leaves 8 px above the chosen section. On a 400 px wide phone the intro starts at 420 + 14 =
    // 434, so the page moves up by 426. This has to run before the boxes below are measured, or
    // they would describe the unscrolled page.
    if (target && skip > 0) scroll.style.transform = `translateY(${-(target.offsetTop - 8)}px)`;
  }
  const { top, bottom } = box(content);
  // The round buttons float over the page: a line they touch is not fully readable.
  const buttons = [...document.querySelectorAll('#float .act')].map(box);
  // Measures the text span, not the full-width row, so a button over the blank end of a row does
  // not count. Where the span is inline, wrapped text gives one box per printed line, and a single
  // overlap is enough. Edges that merely meet are not an overlap.
  const touches = (el: Element) =>
    [...(el.lastElementChild ?? el).getClientRects()].some((edge) =>
      buttons.some(
        (b) =>
          edge.left < b.right && edge.right > b.left && edge.top < b.bottom && edge.bottom > b.top,
      ),
    );
  const lines = [...document.querySelectorAll('[data-line]')] as HTMLElement[];
  const kept: string[] = [];
  for (const el of lines) {
    const edge = box(el);
    // Lines wholly outside the window are skipped and need no hiding. With a window from 100 to
    // 700, a line at 60 to 82 stops here, one at 90 to 112 is hidden below, and one at 100 to 122
    // is kept if no button touches it.
    if (edge.bottom <= top || edge.top >= bottom) continue;
    // Hiding keeps picture and truth in step: a half-visible line is neither shown nor reported,
    // provided the picture is taken afterwards. Visibility is used because the line keeps its
    // space; removing it would move later lines, and those already accepted could shift too.
    if (edge.top < top || edge.bottom > bottom || touches(el)) el.style.visibility = 'hidden';
    else kept.push(el.dataset.line ?? '');
  }
  return kept;
}
