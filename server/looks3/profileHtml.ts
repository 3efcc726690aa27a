/*
 * Turns a profile scene into a self-contained HTML page and works out which of its text lines a
 * given frame shows. The body gives each text block a running number in data-i, and that number
 * has to equal the line's position in planLines. profileLines depends on this: it plans the same
 * scene again and finds each layout block's line by its index. Adding, dropping or moving a text
 * block therefore needs the same change in planLines.
 */
import { wordSpans } from './bubbles';
import { escapeHtml, statusBar, statusBarCss } from './chrome';
import { fontFaces, fontStack } from './fonts';
import { wordShown, type Layout, type Window } from './frame';
import { icon } from './icons';
import { planLines, planProfile, type ProfilePlan } from './profilePlan';
import type { ProfileScene } from './scene';

interface Counter {
  next: number;
}

/**
 * Numbers follow call order, since each call takes counter.next and then raises it. lead stays
 * outside the inner span, which keeps an icon apart from the wrapped words.
 */
function block(counter: Counter, cls: string, text: string, lead = ''): string {
  const index = counter.next;
  counter.next += 1;
  return `<div class="${cls}" data-i="${index}">${lead}<span>${wordSpans(text)}</span></div>`;
}

/**
 * Just one of the two block calls runs, so the name takes number 0 whether it lies on the photo or
 * below it. The check icon appears only in the name below the photo, and only for ages above 30.
 */
function photo(scene: ProfileScene, plan: ProfilePlan, counter: Counter, lines: string[]): string {
  // Gives a hue from 20 to 319: a seed of 1234 leaves 34 and becomes 54. Adding 50 further down
  // can reach 369, hence the % 360 there.
  const hue = (scene.rngSeed % 300) + 20;
  const overlay = scene.look.nameOnPhoto ? block(counter, 'pname over', lines[0]) : '';
  return `<div class="pphoto" style="background:radial-gradient(circle at 50% 36%, hsl(${hue} 35% 70%) 0 16%, transparent 17%),radial-gradient(ellipse at 50% 95%, hsl(${hue} 30% 45%) 0 38%, transparent 39%),linear-gradient(170deg,hsl(${(hue + 50) % 360} 50% 80%),hsl(${hue} 35% 38%))"><span class="dots"><i class="on"></i><i></i><i></i><i></i></span>${overlay}</div>${scene.look.nameOnPhoto ? '' : block(counter, 'pname', lines[0], plan.age > 30 ? icon('check', 18, 2.6) : '')}`;
}

function secondPhoto(scene: ProfileScene): string {
  // Gives a hue from 100 to 299. The picture holds no text block, so it can stand between bio and
  // prompts without shifting any number.
  const hue = (scene.rngSeed % 200) + 100;
  return `<div class="pphoto two" style="background:radial-gradient(circle at 70% 30%, hsl(${hue} 70% 85%) 0 8%, transparent 9%),linear-gradient(180deg,hsl(${hue} 45% 70%) 0 50%,hsl(${(hue + 120) % 360} 30% 38%) 0)"></div>`;
}

function body(scene: ProfileScene, plan: ProfilePlan): string {
  const lines = planLines(plan, scene.look.nameOnPhoto);
  const counter: Counter = { next: 0 };
  // From here to the chips the calls must keep the order of planLines: name, facts, bio, prompts,
  // interests. The returned template only places finished strings, so rearranging it leaves the
  // numbers alone, while moving these statements changes them.
  const head = photo(scene, plan, counter, lines);
  const facts = plan.facts
    .map((fact) =>
      block(counter, 'fact', fact.text, `<span class="fi">${icon(fact.icon, 18)}</span>`),
    )
    .join('');
  const bio = plan.bio.map((line) => block(counter, 'bio', line)).join('');
  const second = scene.look.factRow ? secondPhoto(scene) : '';
  // The question is numbered before its answer, matching the flattened pairs in planLines.
  const prompts = plan.prompts
    .map(
      ([q, a]) => `<div class="prompt">${block(counter, 'pq', q)}${block(counter, 'pa', a)}</div>`,
    )
    .join('');
  const chips = plan.interests.map((chip) => block(counter, 'chip', chip)).join('');
  // An empty interests list joins to '', which drops the label along with the chips. Labels are
  // plain markup without a number and are not part of planLines.
  const chipRow = chips
    ? `<div class="label">Interests</div><div class="chips">${chips}</div>`
    : '';
  const factClass = scene.look.factRow ? 'facts row' : 'facts';
  return `${head}<div class="${factClass}">${facts}</div><div class="label">About me</div>${bio}${second}${prompts}${chipRow}`;
}

function nav(plan: ProfilePlan): string {
  const title = plan.title
    ? `<span class="ntitle">${escapeHtml(plan.title)}</span>`
    : '<span></span>';
  return `<div class="pnav"><span>${icon('back', 24)}</span>${title}<span>${icon('more', 24, 3)}</span></div>`;
}

function actions(): string {
  return `<div class="below"><span class="act">${icon('close', 26, 2.4)}</span><span class="act star">${icon('star', 22)}</span><span class="act like">${icon('heart', 26)}</span></div>`;
}

/**
 * Photo heights follow the device width: at 390 px the first is 429 px high and the second 351 px.
 * The .pphoto.two and .pname.over rules win over their base rules by the extra class.
 */
function css(scene: ProfileScene): string {
  const { look, device } = scene;
  return `${fontFaces(look.font)}
html,body{margin:0}body{background:${look.screen};color:${look.ink};font-family:${fontStack(look.font)};font-size:${scene.fontSize}px;-webkit-font-smoothing:antialiased}
.screen{width:${device.width}px;position:relative}.area{overflow:hidden}.inner{padding:0 14px 16px}
${statusBarCss(device)}
.pnav{height:50px;display:flex;align-items:center;justify-content:space-between;padding:0 12px;color:${look.ink}}.ntitle{font-weight:600;font-size:17px}
.pphoto{position:relative;height:${Math.round(device.width * 1.1)}px;border-radius:14px;margin-top:4px}
.dots{position:absolute;top:8px;left:10px;right:10px;display:flex;gap:4px}.dots i{flex:1;height:3px;border-radius:2px;background:rgba(255,255,255,0.45)}.dots i.on{background:#fff}
.pname{font-size:1.75em;font-weight:600;margin:14px 2px 8px;display:flex;align-items:center;gap:6px}.pname svg{color:${look.accent}}
.pname.over{position:absolute;left:16px;bottom:14px;margin:0;color:#fff;text-shadow:0 1px 6px rgba(0,0,0,0.45)}
.facts{display:flex;flex-direction:column;gap:8px;margin:14px 2px}.facts.row{flex-direction:row;flex-wrap:wrap}.facts.row .fact{background:${look.card};border-radius:16px;padding:6px 12px 6px 8px;font-size:0.92em}
.pphoto.two{height:${Math.round(device.width * 0.9)}px;margin-top:16px}.fact{display:flex;align-items:center;gap:8px}.fi{color:${look.muted};display:flex}
.label{font-size:0.8em;text-transform:uppercase;letter-spacing:0.08em;color:${look.muted};margin:18px 2px 6px;font-weight:600}
.bio{margin:4px 2px;line-height:1.4}
.prompt{background:${look.card};border-radius:14px;padding:16px;margin-top:14px}.pq{font-size:0.85em;color:${look.muted};font-weight:600;margin-bottom:6px}.pa{font-size:1.3em;font-weight:600;line-height:1.3}
.chips{display:flex;flex-wrap:wrap;gap:8px}.chip{border:1.5px solid ${look.accent};color:${look.accent};border-radius:18px;padding:5px 12px;font-size:0.9em}
.below{display:flex;justify-content:center;gap:26px;padding:10px 0 14px;background:${look.screen}}
.act{width:54px;height:54px;border-radius:50%;display:flex;align-items:center;justify-content:center;background:${look.card};color:${look.muted};box-shadow:0 2px 8px rgba(0,0,0,0.15)}
.act.like{color:${look.accent}}.act.star{width:44px;height:44px;margin-top:5px;color:#3aa0ff}`;
}

export function profileHtml(scene: ProfileScene): string {
  const { look, device } = scene;
  const plan = planProfile(scene);
  const status = scene.frame.statusBar ? statusBar(device, look.ink, look.screen) : '';
  return `<!doctype html><html><head><meta charset="utf-8"><style>${css(scene)}</style></head><body><div class="screen">${status}${nav(plan)}<div class="area"><div class="inner">${body(scene, plan)}</div></div>${actions()}</div></body></html>`;
}

/** The lines of the page that the frame shows, each with only its words inside the frame. */
export function profileLines(scene: ProfileScene, layout: Layout, window: Window): string[] {
  // Planning draws only from the scene and its rngSeed, so this plan equals the one profileHtml
  // rendered.
  const lines = planLines(planProfile(scene), scene.look.nameOnPhoto);
  // Sorting by index restores reading order; it works on layout.blocks itself, so the caller's
  // array is reordered too.
  return layout.blocks
    .sort((a, b) => a.index - b.index)
    .map((b) => {
      // Needs one b.words entry per space-separated word, because i indexes both. If the window
      // shows only the first word of "172 cm", the line becomes "172"; with no word shown it
      // becomes '' and is filtered out.
      const words = lines[b.index].split(' ');
      return words.filter((_, i) => wordShown(b.words[i], window)).join(' ');
    })
    .filter((line) => line.length > 0);
}
