// Messenger looks drawn as plain HTML/CSS for phone-sized screenshots.

export type Speaker = 'match' | 'user';
/**
 * Selects the palette, the extra CSS and the markup: 'thread' draws flat posts through threadPost,
 * the other three draw bubbles through bubbleRow.
 */
export type Layout = 'pebble' | 'tails' | 'avatar' | 'thread';
export type Theme = 'light' | 'dark';

export interface Message {
  from: Speaker;
  text: string;
}

export interface ChatScreen {
  layout: Layout;
  theme: Theme;
  /**
   * A CSS font-family value. It lands in the body's double-quoted style attribute, so any quotes
   * in it must be single ones.
   */
  font: string;
  name: string;
  clock: string;
  // Day labels drawn above the message at each index.
  days: { at: number; label: string }[];
  // A reaction badge on the message at this index, as messengers draw a tap-back.
  reaction?: { at: number; emoji: string };
  /**
   * Parallel to messages: entry i is the time of message i, so both arrays need the same length.
   */
  times: string[];
  /**
   * Top to bottom as drawn. Neighbours with the same sender form a run, which decides corners,
   * tails, avatars and stamps.
   */
  messages: Message[];
}

const emojiFont = "'Noto Color Emoji'";

/**
 * CSS custom properties set on the body. The style sheets name colours only through var(), so each
 * entry has to define the same nine properties; a theme then changes values and no rules.
 */
const palettes: Record<Layout, Record<Theme, string>> = {
  pebble: {
    light:
      '--bg:#ffffff;--bar:#f7f7f9;--ink:#15171c;--mute:#8a8f99;--mine:#2f6df6;--mine-ink:#fff;--theirs:#eceef2;--theirs-ink:#15171c;--line:#e3e5ea',
    dark: '--bg:#0d0e11;--bar:#16181d;--ink:#f2f3f5;--mute:#7d828c;--mine:#3b7bff;--mine-ink:#fff;--theirs:#23262d;--theirs-ink:#eef0f3;--line:#23262d',
  },
  tails: {
    light:
      '--bg:#efe7dc;--bar:#3d6b5c;--ink:#fff;--mute:#6f7a73;--mine:#d6f1c4;--mine-ink:#1b2a1f;--theirs:#ffffff;--theirs-ink:#1b2a1f;--line:#d8cfc2',
    dark: '--bg:#0f1a17;--bar:#1c2b27;--ink:#e9f1ee;--mute:#8aa39b;--mine:#1f5a48;--mine-ink:#eaf6f1;--theirs:#1f2a28;--theirs-ink:#e4ece9;--line:#22312d',
  },
  avatar: {
    light:
      '--bg:#fff7f8;--bar:#ffffff;--ink:#2a1d22;--mute:#a08a91;--mine:#ff5a6e;--mine-ink:#fff;--theirs:#ffffff;--theirs-ink:#2a1d22;--line:#f4dde2',
    dark: '--bg:#1a1216;--bar:#24191e;--ink:#f7e9ed;--mute:#a98f98;--mine:#e8465c;--mine-ink:#fff;--theirs:#2f2228;--theirs-ink:#f3e4e8;--line:#3a2a31',
  },
  thread: {
    light:
      '--bg:#fbfbfa;--bar:#ffffff;--ink:#1e1f22;--mute:#8b8d93;--mine:#5b4ce0;--mine-ink:#fff;--theirs:#e8a33d;--theirs-ink:#1e1f22;--line:#e6e6e3',
    dark: '--bg:#1e1f22;--bar:#2b2d31;--ink:#e6e7ea;--mute:#92959c;--mine:#7c6cf2;--mine-ink:#fff;--theirs:#e8a33d;--theirs-ink:#e6e7ea;--line:#34363c',
  },
};

/**
 * The chat column is aligned to its end with overflow hidden, so when messages do not fit, the
 * oldest are cut off at the top and the newest stay above the composer. The !important marks on
 * .big keep emoji free of a bubble even where a later layout rule of equal specificity, such as
 * the border in 'avatar', would win.
 */
const baseCss = `
*{box-sizing:border-box;margin:0;padding:0}
html,body{height:100%}
body{background:var(--bg);color:var(--ink);display:flex;flex-direction:column;overflow:hidden;-webkit-font-smoothing:antialiased}
.status{height:44px;display:flex;align-items:center;justify-content:space-between;padding:0 22px;font-size:15px;font-weight:600;background:var(--bar)}
.status .icons{display:flex;gap:6px;align-items:center}
.bars{display:flex;gap:2px;align-items:flex-end}.bars i{display:block;width:3px;background:currentColor;border-radius:1px}
.battery{width:24px;height:12px;border:1.5px solid currentColor;border-radius:3px;padding:1px}.battery b{display:block;height:100%;width:70%;background:currentColor;border-radius:1px}
.head{display:flex;align-items:center;gap:10px;padding:8px 14px 10px;background:var(--bar);border-bottom:1px solid var(--line)}
.back{font-size:26px;line-height:1;color:var(--mine)}
.pic{width:38px;height:38px;border-radius:50%;flex:none}
.who{display:flex;flex-direction:column}.who b{font-size:16px}.who small{font-size:12px;color:var(--mute)}
.chat{flex:1;overflow:hidden;display:flex;flex-direction:column;justify-content:flex-end;padding:10px 12px 6px;gap:3px}
.day{align-self:center;font-size:12px;color:var(--mute);margin:8px 0 6px}
.row{display:flex;align-items:flex-end;gap:6px}
.row.user{justify-content:flex-end}
.bubble{max-width:76%;padding:8px 12px;font-size:16px;line-height:1.32;white-space:pre-wrap;word-wrap:break-word}
.user .bubble{background:var(--mine);color:var(--mine-ink)}
.match .bubble{background:var(--theirs);color:var(--theirs-ink)}
.big .bubble{background:none!important;border:none!important;box-shadow:none!important;font-size:40px;padding:0 4px;line-height:1.15}
.big .bubble::before{display:none}
.react{align-self:flex-end;margin:-8px 8px 2px 0;font-size:13px;background:var(--bar);border:1px solid var(--line);border-radius:10px;padding:0 4px;position:relative}
.react.theirs{align-self:flex-start;margin-left:8px}
.stamp{font-size:11px;color:var(--mute);margin:2px 6px 6px}
.user+.stamp,.stamp.mine{align-self:flex-end}
.compose{display:flex;align-items:center;gap:10px;padding:8px 12px 26px;background:var(--bar);border-top:1px solid var(--line)}
.field{flex:1;height:38px;border-radius:19px;border:1px solid var(--line);display:flex;align-items:center;padding:0 14px;color:var(--mute);font-size:15px;background:var(--bg)}
.plus,.send{width:32px;height:32px;border-radius:50%;display:flex;align-items:center;justify-content:center;font-size:20px;font-weight:700}
.plus{color:var(--mine)}.send{background:var(--mine);color:var(--mine-ink);font-size:15px}
`;

/**
 * Appended after baseCss, so a rule of equal specificity here overrides the base one. The
 * selectors rely on the classes bubbleRow and threadPost emit. Avatars of rows inside a run are
 * hidden with visibility rather than removed, which keeps their width and so the text aligned.
 */
const layoutCss: Record<Layout, string> = {
  pebble: `.bubble{border-radius:20px}.row.user.joined .bubble{border-top-right-radius:6px}.row.match.joined .bubble{border-top-left-radius:6px}`,
  tails: `
.status,.head{color:var(--ink)}.head{border:none}.back{color:var(--ink)}.who small{color:rgba(255,255,255,.75)}
.chat{background-image:radial-gradient(var(--line) 1.2px,transparent 1.3px);background-size:18px 18px}
.bubble{border-radius:9px;position:relative;padding:6px 9px 7px;box-shadow:0 1px 0 rgba(0,0,0,.12)}
.row.lead .bubble::before{content:'';position:absolute;top:0;width:0;height:0;border-top:10px solid}
.row.user.lead .bubble::before{right:-7px;border-top-color:var(--mine);border-right:8px solid transparent}
.row.match.lead .bubble::before{left:-7px;border-top-color:var(--theirs);border-left:8px solid transparent}
.time{float:right;font-size:11px;margin:8px 0 -4px 10px;opacity:.6}
.day{background:var(--theirs);color:var(--theirs-ink);padding:4px 10px;border-radius:7px;opacity:.85}
.compose{background:transparent;border:none}.field{border:none;background:var(--theirs);color:var(--mute)}.send{background:var(--bar);color:#fff}`,
  avatar: `
.match .bubble{border:1px solid var(--line);border-radius:18px 18px 18px 4px}.user .bubble{border-radius:18px 18px 4px 18px}
.mini{width:28px;height:28px;border-radius:50%;flex:none}.row.match:not(.last) .mini{visibility:hidden}
.banner{align-self:center;text-align:center;font-size:12px;color:var(--mute);margin:6px 0 10px}.banner .pic{margin:0 auto 6px;width:64px;height:64px}
.head{justify-content:center;flex-direction:column;gap:2px}.head .back{position:absolute;left:14px;top:56px}`,
  thread: `
.chat{gap:0;padding:8px 0}
.post{display:flex;gap:10px;padding:6px 14px}
.post .pic{width:36px;height:36px;font-size:15px;display:flex;align-items:center;justify-content:center;color:#fff;font-weight:700}
.post .body{flex:1;min-width:0}
.post .meta{font-size:15px;font-weight:700}.post .meta small{font-weight:400;color:var(--mute);font-size:12px;margin-left:6px}
.post .line{font-size:15.5px;line-height:1.38;white-space:pre-wrap;word-wrap:break-word}
.post.cont{padding-top:0}.post.cont .pic{visibility:hidden;height:0}
.post .line.big{font-size:36px}
.head{border-bottom:1px solid var(--line)}.back{color:var(--ink)}
.field{border-radius:8px}`,
};

export function escapeHtml(text: string): string {
  // Numeric references cover both quote characters too, so the result also fits inside an
  // attribute. A single pass never escapes its own output: "a<b" becomes "a&#60;b".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Messengers draw short emoji-only messages large and without a bubble.
export function isEmojiOnly(text: string): boolean {
  // Whitespace, the emoji variation selector and the zero-width joiner are dropped first, so a
  // joined family emoji is tested as its separate pictographs.
  const stripped = text.replace(/[\s\uFE0F\u200D]/g, '');
  // The length counts UTF-16 units, so 12 allows six emoji of two units each. Empty or blank text
  // fails the first test. Flags and skin-tone modifiers are not Extended_Pictographic, so such
  // messages keep their bubble.
  return (
    stripped.length > 0 && stripped.length <= 12 && /^\p{Extended_Pictographic}+$/u.test(stripped)
  );
}

function statusBar(clock: string): string {
  // Heights in pixels; the .bars rule aligns the bars at the bottom, which makes them rise like
  // steps.
  const bars = [4, 6, 8, 11].map((h) => `<i style="height:${h}px"></i>`).join('');
  return `<div class="status"><span>${clock}</span><span class="icons"><span class="bars">${bars}</span><span>5G</span><span class="battery"><b></b></span></span></div>`;
}

function avatarStyle(name: string): string {
  // The hue comes from the name alone, so one person has the same colours in the header, the
  // banner and beside messages. "Mia" gives 77 + 105 + 97 = 279, and the second gradient stop is
  // 329; the modulo wraps larger sums back into the colour circle.
  const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360;
  return `background:linear-gradient(135deg,hsl(${hue} 70% 62%),hsl(${(hue + 50) % 360} 65% 45%))`;
}

function header(screen: ChatScreen): string {
  const status = screen.layout === 'thread' ? 'Direct message' : 'Active now';
  return `<div class="head"><span class="back">&#8249;</span><span class="pic" style="${avatarStyle(screen.name)}"></span><span class="who"><b>${escapeHtml(screen.name)}</b><small>${status}</small></span></div>`;
}

function composer(): string {
  return `<div class="compose"><span class="plus">+</span><span class="field">Message</span><span class="send">&#10148;</span></div>`;
}

/**
 * Draws one message for the bubble layouts. At either end of the list the neighbour is undefined,
 * so the first message counts as a lead and the final one as the last of its run.
 */
function bubbleRow(screen: ChatScreen, index: number): string {
  const msg = screen.messages[index];
  const prev = screen.messages[index - 1];
  const next = screen.messages[index + 1];
  // For senders user, user, match the rows get "lead", then "joined last", then "lead last". A
  // single message is both lead and last.
  const classes = [
    'row',
    msg.from,
    prev?.from === msg.from ? 'joined' : 'lead',
    next?.from === msg.from ? '' : 'last',
    isEmojiOnly(msg.text) ? 'big' : '',
  ];
  // Only 'tails' shows the time inside the bubble; groupStamp leaves that layout out so the time
  // is not drawn twice.
  const time = screen.layout === 'tails' ? `<span class="time">${screen.times[index]}</span>` : '';
  // Emitted for every match row, not just the last of a run: the layout's CSS hides the others but
  // keeps their space.
  const mini =
    screen.layout === 'avatar' && msg.from === 'match'
      ? `<span class="mini" style="${avatarStyle(screen.name)}"></span>`
      : '';
  const bubble = `<div class="bubble">${escapeHtml(msg.text)}${time}</div>`;
  return `<div class="${classes.join(' ').trim()}" data-i="${index}">${mini}${bubble}</div>`;
}

function reactionBadge(screen: ChatScreen, index: number): string {
  // Without a reaction the optional chain yields undefined, which equals no index, so nothing is
  // drawn.
  if (screen.reaction?.at !== index) return '';
  const side = screen.messages[index].from === 'user' ? '' : ' theirs';
  return `<div class="react${side}">${screen.reaction.emoji}</div>`;
}

function groupStamp(screen: ChatScreen, index: number): string {
  const msg = screen.messages[index];
  const next = screen.messages[index + 1];
  // A time is drawn once per run, below its last message. For user, user, match the stamps follow
  // messages 1 and 2, and message 0 gets none.
  if (screen.layout === 'tails' || next?.from === msg.from) return '';
  const mine = msg.from === 'user';
  // "Seen" needs a user message with nothing after it, so at most one stamp on the screen carries
  // it.
  const seen = mine && !next ? ' · Seen' : '';
  return `<div class="stamp${mine ? ' mine' : ''}" data-of="${index}">${screen.times[index]}${seen}</div>`;
}

function threadPost(screen: ChatScreen, index: number): string {
  const msg = screen.messages[index];
  const newDay = screen.days.some((d) => d.at === index);
  // A day label breaks a run here: if the match sends messages 0 and 1 and a day starts at 1, the
  // second post shows name and time again.
  const cont = !newDay && screen.messages[index - 1]?.from === msg.from;
  const who = msg.from === 'user' ? 'You' : screen.name;
  const pic = msg.from === 'user' ? 'background:var(--mine)' : avatarStyle(screen.name);
  // A continued post has no name or time of its own, so its entry in times is not shown.
  const meta = cont
    ? ''
    : `<div class="meta">${escapeHtml(who)}<small>${screen.times[index]}</small></div>`;
  const line = `<div class="line${isEmojiOnly(msg.text) ? ' big' : ''}">${escapeHtml(msg.text)}</div>`;
  // The initial is the first character of the name, so the name must not be empty. A continued
  // post keeps its picture element, hidden by CSS, to hold the text column in place.
  return `<div class="post${cont ? ' cont' : ''}" data-i="${index}"><span class="pic" style="${pic}">${escapeHtml(who[0])}</span><div class="body">${meta}${line}</div></div>`;
}

function chatBody(screen: ChatScreen): string {
  const rows = screen.messages.map((_, i) => {
    // If two labels share an index, the first one is used; a label whose index matches no message
    // is not drawn.
    const day = screen.days.find((d) => d.at === i);
    const label = day ? `<div class="day">${day.label}</div>` : '';
    // Posts carry their own time, so 'thread' gets neither stamps nor the reaction badge, and
    // screen.reaction has no effect there.
    const drawn =
      screen.layout === 'thread'
        ? threadPost(screen, i)
        : bubbleRow(screen, i) + reactionBadge(screen, i) + groupStamp(screen, i);
    return label + drawn;
  });
  // The banner sits inside the chat column above the first message, so a long conversation pushes
  // it out of view first.
  const banner =
    screen.layout === 'avatar'
      ? `<div class="banner"><span class="pic" style="display:block;${avatarStyle(screen.name)}"></span>You matched with ${escapeHtml(screen.name)}</div>`
      : '';
  return `<div class="chat">${banner}${rows.join('')}</div>`;
}

/**
 * Returns a complete page with its styles inline and no script. No font is loaded by it, so the
 * named fonts must be installed where the page is rendered, or the text falls back to sans-serif.
 */
export function chatPage(screen: ChatScreen): string {
  const css = baseCss + layoutCss[screen.layout];
  const vars = palettes[screen.layout][screen.theme];
  // The screen's font comes before the emoji font, so the latter supplies only the glyphs the
  // former lacks.
  const font = `font-family:${screen.font},${emojiFont},sans-serif`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>${css}</style></head><body style="${vars};${font}">${statusBar(screen.clock)}${header(screen)}${chatBody(screen)}${composer()}</body></html>`;
}
