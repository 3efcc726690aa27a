/*
 * Produces the style sheet for one chat screen by writing the look's colours, sizes and spacing,
 * and the phone's dimensions, straight into CSS text. chatCss joins seven blocks, from page basics
 * through bars, keyboard, banner and thread to bubble corners and tails. The rules depend on the
 * class names given out by the markup builders, so a name has to change on both sides. Several
 * rules have equal specificity and rely on the later one winning, which makes their order part of
 * the design. The tails also read colour variables that the base block sets on the body.
 */
import { statusHeight } from './chrome';
import type { ChatLook } from './looks';
import type { ChatScene } from './scene';

function baseCss(scene: ChatScene): string {
  const { look, phone } = scene;
  const p = look.palette;
  // The page is fixed to the phone's size and clipped, so nothing can scroll or widen the picture.
  // The variables carry bubble and screen colours to the tail shapes; the screen variable holds a
  // colour just when the background is a plain hex value, the same test tailCss makes before
  // painting with it. Emoji images are sized in em, so they grow with the larger text of a message
  // without a bubble.
  return `*{box-sizing:border-box;margin:0;padding:0}
html,body{width:${phone.width}px;height:${phone.height}px;overflow:hidden;background:${p.bar}}
body{font-family:'${look.font}','Noto Color Emoji',sans-serif;font-size:${look.fontSize}px;line-height:${look.lineHeight};letter-spacing:${look.letterSpacing}em;color:${p.text};-webkit-font-smoothing:antialiased;--ub:${p.userBubble};--mb:${p.matchBubble};--screen:${p.screen.startsWith('#') ? p.screen : 'transparent'};--battery-text:${look.dark ? '#000' : '#fff'}}
#screen{position:relative;width:${phone.width}px;height:${phone.height}px;display:flex;flex-direction:column;overflow:hidden}
.ic{display:inline-block;flex:none}
.emo{width:1.22em;height:1.22em;vertical-align:-.26em;margin:0 .04em}`;
}

function chromeCss(scene: ChatScene): string {
  const { look, phone } = scene;
  const p = look.palette;
  const ios = look.platform === 'ios';
  // A banner lies over the top of the screen, so the header is made tall enough for status bar and
  // header to reach 96px together, keeping the thread clear of it. A status bar of 50px asks for a
  // header of at least 46px; one of 96px or more asks for nothing extra.
  const bannerRoom = scene.banner ? Math.max(0, 96 - statusHeight(look.platform, phone.width)) : 0;
  // The island is centred by a left margin of minus half its 122px width, so those two numbers go
  // together; on phones narrower than 390px its width is 0 and it vanishes. The names column needs
  // min-width 0, or a long presence line would push the actions aside instead of ending in dots.
  // White space in the draft is kept as typed, so the caret stands after a trailing space. The
  // home bar takes the keyboard's colour while that is open, so the two read as one surface.
  return `.status{flex:none;display:flex;align-items:center;justify-content:space-between;padding:${ios ? '6px 28px 0 34px' : '0 14px 0 18px'};background:${p.bar};color:${p.barText};font-size:${ios ? 16 : 13.5}px;font-weight:${ios ? 600 : 500};letter-spacing:0;position:relative}
.status .radios{display:flex;align-items:center;gap:5px}.status .pct{font-size:13px}
.status .notes{flex:1;display:flex;gap:6px;margin-left:8px;opacity:.8}
.status .island{position:absolute;left:50%;top:11px;width:${phone.width >= 390 ? 122 : 0}px;height:35px;margin-left:-61px;border-radius:20px;background:#000}
.head{flex:none;display:flex;align-items:center;gap:10px;padding:6px 10px 8px;background:${p.bar};color:${p.barText};border-bottom:.5px solid ${look.dark ? 'rgba(255,255,255,.12)' : 'rgba(0,0,0,.12)'};min-height:${bannerRoom}px;position:relative;z-index:3}
.head .back{display:flex;align-items:center;color:${p.accent};gap:0}
.head .badge{background:${ios ? p.accent : 'transparent'};color:${ios ? '#fff' : p.barText};border-radius:11px;padding:0 6px;font-size:13px;line-height:20px;font-weight:600;margin-left:-2px}
.head .av{flex:none;border-radius:50%;display:inline-flex;align-items:center;justify-content:center}
.head .av.initials{background:linear-gradient(#a5abb8,#858994);color:#fff;font-size:22px;font-weight:500}
.head .names{flex:1;display:flex;flex-direction:column;min-width:0}
.head .nm{font-weight:600;font-size:${look.header === 'dating' ? 18 : 16.5}px;white-space:nowrap}
.head .sub{font-size:12.5px;color:${p.muted};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.head .acts{display:flex;gap:18px;color:${look.header === 'left' && !look.dark && look.palette.bar !== '#f0f2f5' ? p.barText : p.accent}}
.head.centered{justify-content:space-between;padding:2px 14px 6px}
.head.centered .who{display:flex;flex-direction:column;align-items:center;gap:3px}
.head.centered .nm{font-size:11.5px;font-weight:500;display:flex;align-items:center;gap:2px}
.flip{transform:rotate(180deg);opacity:.6}
.input{flex:none;display:flex;align-items:center;gap:9px;padding:7px 10px;background:${p.bar};color:${look.dark ? '#a0a4ab' : '#6b6f76'};position:relative;z-index:3}
.input .field{flex:1;display:flex;align-items:center;gap:12px;min-height:${ios ? 36 : 42}px;padding:0 ${ios ? 6 : 12}px 0 14px;border-radius:21px;background:${p.field};border:${ios ? `1px solid ${p.outline}` : 'none'}}
.input .ph{flex:1;color:${p.muted};white-space:nowrap;overflow:hidden}
.input .draft{flex:1;color:${p.text};white-space:pre}
.input .caret{display:inline-block;width:2px;height:1.2em;vertical-align:-.25em;background:${p.accent};margin-left:1px}
.input .round{flex:none;display:inline-flex;align-items:center;justify-content:center;width:28px;height:28px;border-radius:50%;background:${p.accent};color:#fff}
.input .round.big{width:44px;height:44px}
.gif{flex:none;border:1.6px solid currentColor;border-radius:5px;font-size:10.5px;font-weight:800;padding:1px 3px;letter-spacing:.02em;line-height:1.2}
.home{flex:none;display:flex;align-items:center;justify-content:center;background:${scene.keyboard ? keyboardBg(look) : p.bar}}
.home.ios{height:34px}.home.ios i{width:134px;height:5px;border-radius:3px;background:${look.dark ? '#fff' : '#000'}}
.home.android{height:22px}.home.android i{width:108px;height:4px;border-radius:2px;background:${look.dark ? '#e8e8e8' : '#3c3c3c'}}
.home.buttons{height:46px;justify-content:space-around;padding:0 50px;color:${look.dark ? '#ddd' : '#444'}}`;
}

/**
 * Shared by the keyboard and the home bar below it, so that no seam shows between them.
 */
function keyboardBg(look: ChatLook): string {
  if (look.platform === 'ios') return look.dark ? '#2c2c2e' : '#d1d4da';
  return look.dark ? '#1f1f21' : '#eceff3';
}

function keyboardCss(look: ChatLook): string {
  const ios = look.platform === 'ios';
  const key = look.dark ? (ios ? '#6b6b6d' : '#3b3b3e') : '#ffffff';
  // The wide keys get a darker shade than the letter keys in all four combinations of platform and
  // theme.
  const special = look.dark ? (ios ? '#464648' : '#2c2c2f') : ios ? '#abb0ba' : '#d6dbe2';
  const ink = look.dark ? '#f2f2f2' : '#111';
  // Keys share a row evenly up to a maximum width, and shorter rows are centred with keys of the
  // same size. On a 390px iOS screen, a row of ten has 390 - 6 - 54 = 330px, which would be 33px
  // each and is held at 32. The space bar has no maximum and a larger share, so it takes up what
  // the others leave.
  return `.keyboard{flex:none;background:${keyboardBg(look)};color:${ink};padding:0 3px 4px;letter-spacing:0}
.keyboard .suggest{height:44px;display:flex;align-items:center;font-size:16px}
.keyboard .strip{flex:1;display:flex;align-items:center}
.keyboard .sugg{flex:1;text-align:center;white-space:nowrap;overflow:hidden}
.keyboard .sugg.mid{font-weight:${ios ? 400 : 600}}
.keyboard .bar{width:1px;height:24px;background:${look.dark ? '#555' : '#b9bdc4'}}
.keyboard .tools{flex:1;display:flex;justify-content:space-around;align-items:center;opacity:.8}
.keyboard .krow{display:flex;justify-content:center;gap:${ios ? 6 : 5}px;margin:0 0 ${ios ? 11 : 9}px}
.keyboard .key{flex:1;max-width:${ios ? 32 : 34}px;height:${ios ? 43 : 44}px;display:flex;align-items:center;justify-content:center;border-radius:${ios ? 5 : 7}px;background:${key};font-size:${ios ? 22 : 20}px;box-shadow:${ios ? '0 1px 0 rgba(0,0,0,.3)' : 'none'}}
.keyboard .key.wide{max-width:48px;flex:1.4;background:${special};font-size:15px}
.keyboard .key.space{max-width:none;flex:5;font-size:15px}`;
}

function bannerCss(look: ChatLook): string {
  const ios = look.platform === 'ios';
  const bg = look.dark ? 'rgba(44,44,46,.94)' : 'rgba(246,246,248,.96)';
  // The layer number 9 puts the banner above the header and input row, which sit at 3. The text
  // column may shrink below its content, which is what lets the single body line end in dots. An
  // empty title is hidden so that it leaves no blank line.
  return `.banner{position:absolute;z-index:9;left:8px;right:8px;top:${ios ? 10 : 6}px;display:flex;gap:10px;align-items:center;padding:12px 14px;border-radius:${ios ? 22 : 18}px;background:${bg};color:${look.dark ? '#fff' : '#111'};box-shadow:0 6px 24px rgba(0,0,0,.18);font-size:14.5px;line-height:1.28;letter-spacing:0}
.b-icon{flex:none;width:38px;height:38px;border-radius:${ios ? 9 : 19}px;display:flex;align-items:center;justify-content:center;color:#fff}
.b-text{flex:1;min-width:0}.b-top{display:flex;justify-content:space-between;gap:8px}.b-top span{opacity:.55;font-size:13px}
.b-title:empty{display:none}.b-title{font-weight:600}.b-body{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`;
}

function cornerCss(look: ChatLook): string {
  const r = look.radius;
  const inner = look.innerRadius;
  // Corners tighten on the side where a stack lines up: right for the user, left for the match.
  // With a radius of 18 and an inner radius of 4, the middle of three user bubbles has 18px
  // corners on the left and 4px on the right, while the first keeps its round top and the last its
  // round bottom.
  return `.bubble{border-radius:${r}px}
.row.user.s-prev .bubble{border-top-right-radius:${inner}px}.row.user.s-next .bubble{border-bottom-right-radius:${inner}px}
.row.match.s-prev .bubble{border-top-left-radius:${inner}px}.row.match.s-next .bubble{border-bottom-left-radius:${inner}px}`;
}

/** Tails on the last bubble of a stack: a curl where the screen is one colour, a corner otherwise. */
function tailCss(look: ChatLook): string {
  if (look.tail === 'none') return '';
  // The curl works by painting the screen colour over part of the tail, which would show as a
  // patch on a gradient or pattern. Such backgrounds fall through to the clipped corner below.
  if (look.palette.screen.startsWith('#')) {
    // Two shapes make the curl. The first, in the bubble's colour, sticks out 7px past the edge;
    // the second starts exactly at that edge, 26px wide and shifted by 26px, and covers the
    // overhang in the screen colour. What remains visible is the sliver left free by the second
    // shape's rounded corner, so widths and offsets must be changed together.
    return `.bubble.tail::before,.bubble.tail::after{content:'';position:absolute;bottom:0;height:20px}
.row.user .bubble.tail::before{right:-7px;width:20px;background:var(--ub);border-bottom-left-radius:16px 14px}
.row.user .bubble.tail::after{right:-26px;width:26px;background:var(--screen);border-bottom-left-radius:10px}
.row.match .bubble.tail::before{left:-7px;width:20px;background:var(--mb);border-bottom-right-radius:16px 14px}
.row.match .bubble.tail::after{left:-26px;width:26px;background:var(--screen);border-bottom-right-radius:10px}`;
  }
  // A 10 by 13px box is clipped to a triangle, so the background shows through around it. It sits
  // 8px outside and overlaps the bubble by 2px to avoid a gap, and the bubble's own corner there
  // is squared so the two join flush.
  return `.bubble.tail::before{content:'';position:absolute;bottom:0;width:10px;height:13px}
.row.user .bubble.tail{border-bottom-right-radius:0}.row.match .bubble.tail{border-bottom-left-radius:0}
.row.user .bubble.tail::before{right:-8px;background:var(--ub);clip-path:polygon(0 0,0 100%,100% 100%)}
.row.match .bubble.tail::before{left:-8px;background:var(--mb);clip-path:polygon(100% 0,100% 100%,0 100%)}`;
}

function threadCss(scene: ChatScene): string {
  const { look, phone } = scene;
  const p = look.palette;
  // Vertical padding comes first, as in CSS shorthand. Both values also place the time in the
  // corner, so a look with roomier bubbles moves its time inwards too.
  const [py, px] = look.padding;
  // A faint tint instead of a fixed colour, so quotes and the play button stand out on either
  // side's bubble.
  const overlay = look.dark ? 'rgba(255,255,255,.09)' : 'rgba(0,0,0,.055)';
  // The column is anchored at the bottom, so a chat too long for the screen loses its oldest
  // messages. Bubble contents are lifted to layer 2 to stay above the tail shapes; the time and
  // reaction rules must follow that rule, as they replace its relative position with an absolute
  // one. Outlined and bare follow the sender colours for the same reason. An outline takes its
  // 1.5px from the padding, so bubble sizes don't change. Labels below the match's messages start
  // at 42px when avatars are shown: 28 for the face, 8 for the gap and 6 of margin.
  return `#thread{flex:1 1 auto;min-height:0;position:relative;overflow:hidden;background:${p.screen};display:flex;flex-direction:column;justify-content:flex-end}
#column{display:flex;flex-direction:column;padding:8px ${look.avatarBeside ? 8 : 12}px 8px}
.row{display:flex;align-items:flex-end;gap:8px;margin-top:${look.turnGap}px}
.row.s-prev{margin-top:${look.stackGap}px}.row.user{justify-content:flex-end}
.row.has-react{margin-bottom:15px}
.bubble{position:relative;max-width:${Math.round(phone.width * look.maxWidth)}px;padding:${py}px ${px}px;overflow-wrap:break-word}
.bubble>*{position:relative;z-index:2}
.row.user .bubble{background:${p.userBubble};color:${p.userText}}
.row.match .bubble{background:${p.matchBubble};color:${p.matchText}}
.row .bubble.outlined{background:transparent;border:1.5px solid ${p.outline};padding:${py - 1.5}px ${px - 1.5}px}
.row .bubble.bare{background:transparent;border:none;padding:0 2px;font-size:${look.fontSize * 2.4}px;line-height:1.15}
.bare svg{display:block}
.bubble.photo{padding:3px}.bubble.photo .t{display:block;padding:4px ${px - 3}px 2px}
.photo .photo{border-radius:${Math.max(look.radius - 3, 4)}px}
.meta{position:absolute;right:${px - 2}px;bottom:${Math.max(py - 3, 2)}px;font-size:11px;letter-spacing:0;opacity:.62;display:flex;align-items:center;gap:3px;white-space:nowrap}
.meta.on-photo{bottom:8px;right:9px;background:rgba(0,0,0,.38);color:#fff;opacity:1;padding:1px 6px;border-radius:9px}
.meta .tk.seen{color:${p.check};opacity:1}
.spacer{display:inline-block;height:1px}
.voice{display:flex;align-items:center;gap:8px;min-width:${Math.round(phone.width * 0.5)}px;padding:2px 0 ${look.time === 'inside' ? 12 : 2}px}
.playbtn{flex:none;width:32px;height:32px;border-radius:50%;display:flex;align-items:center;justify-content:center;background:${overlay}}
.wave{flex:1;display:flex;align-items:center;gap:2px;height:28px}.wave i{flex:1;max-width:3px;border-radius:2px;background:currentColor;opacity:.6}
.dur{font-size:12.5px;opacity:.75}
.quote{border-left:3px solid ${p.accent};background:${overlay};border-radius:6px;padding:3px 8px 4px;margin:0 0 4px;font-size:.86em;line-height:1.3}
.quote b{display:block;color:${p.accent};font-size:.95em}
.row.user .quote{border-left-color:currentColor}.row.user .quote b{color:inherit}.quote span{display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;opacity:.78}
.react{position:absolute;z-index:3;bottom:-17px;font-size:13px;line-height:1;padding:3px 5px;border-radius:12px;background:${look.dark ? '#2c2c2e' : '#ffffff'};box-shadow:0 0 0 2px ${look.dark ? '#000' : '#fff'},0 1px 3px rgba(0,0,0,.2)}
.row.user .react{left:6px}.row.match .react{right:6px}${
    look.reactionAt === 'top'
      ? '.row.has-react{margin-bottom:0;margin-top:' +
        (look.turnGap + 14) +
        'px}.react{top:-17px;bottom:auto}.row.user .react{left:-8px}.row.match .react{right:-8px;left:auto}'
      : ''
  }
.side-av{flex:none;width:28px;height:28px;border-radius:50%}
.sep{align-self:center;margin:16px 0 6px;font-size:12px;color:${p.pillText}}.sep span{display:inline-block;background:${p.pill};padding:${p.pill === 'transparent' ? 0 : '5px 11px'};border-radius:8px;font-weight:500;box-shadow:${p.pill === 'transparent' ? 'none' : '0 1px .5px rgba(0,0,0,.13)'}}
.sep b{font-weight:600}
.unread{margin:12px -12px 4px;padding:5px 0;text-align:center;font-size:12.5px;background:${look.dark ? 'rgba(255,255,255,.07)' : 'rgba(255,255,255,.55)'};color:${p.pillText === '#ffffff' ? p.muted : p.pillText}}
.unread span{display:inline-block;padding:2px 12px;border-radius:10px;background:${p.pill === 'transparent' ? 'transparent' : p.pill};color:${p.pillText}}
.below{font-size:11.5px;color:${p.muted};margin:3px 6px 0;letter-spacing:0}.below.user{align-self:flex-end}.below.match{align-self:flex-start;margin-left:${look.avatarBeside ? 42 : 6}px}
.seen-av{display:inline-block;width:15px;height:15px;border-radius:50%}
.typing{display:flex;gap:5px;align-items:center;padding:12px 14px !important}
.typing i{width:8px;height:8px;border-radius:50%;background:${p.muted};opacity:.55}.typing i:nth-child(2){opacity:.9}
.mcard{align-self:center;display:flex;flex-direction:column;align-items:center;gap:6px;margin:10px 0 18px;color:${p.muted};font-size:13px}
.mcard b{color:${p.text};font-size:16px}
.notice{align-self:center;max-width:86%;margin:10px 0 8px;padding:6px 12px;border-radius:8px;text-align:center;font-size:12.5px;line-height:1.35;color:${look.dark ? '#e8d9a8' : '#54656f'};background:${look.dark ? 'rgba(255,235,160,.1)' : '#fff5c4'}}
.notice .ic{vertical-align:-2px}.mcard .av{border-radius:50%}`;
}

export function chatCss(scene: ChatScene): string {
  // Corners come after the thread block and tails after the corners, so each later block refines
  // the bubbles set up before it. Within the thread block the top reaction variant also comes
  // late: its margin has to beat the stack gap, which has equal specificity.
  return [
    baseCss(scene),
    chromeCss(scene),
    keyboardCss(scene.look),
    bannerCss(scene.look),
    threadCss(scene),
    cornerCss(scene.look),
    tailCss(scene.look),
  ].join('\n');
}
