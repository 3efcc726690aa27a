/*
 * Builds the stylesheet of a chat page from the scene's look, device and font size. chatCss writes
 * the page-wide rules and then appends the styles for the surroundings (header, input row,
 * keyboard, banner) and those for the bubbles, which end with the optional tails. Nothing is kept
 * between calls, so the same scene gives the same text. The class names form a contract with the
 * markup that uses them, so a renamed class has to change in both places.
 */
import { statusBarCss } from './chrome';
import { fontFaces, fontStack } from './fonts';
import type { ChatLook, Fill } from './looks';
import type { ChatScene } from './scene';

/**
 * Returns rules for the little triangle beside a bubble, or nothing when the look has no tails.
 * The rules apply only to bubbles that also carry the tail class, so the markup decides which
 * bubbles get one.
 */
function tails(look: ChatLook): string {
  // The triangle is made of borders, and a border colour cannot be a gradient. A gradient fill
  // therefore gets no tail, nor does a transparent one, where nothing would show.
  const solid = (fill: Fill) => !fill.bg.includes('gradient') && fill.bg !== 'transparent';
  if (look.tail === 'none') return '';
  // With 'last' the tail sits at the bottom corner; any other remaining value puts it at the top.
  const edge = look.tail === 'last' ? 'bottom:0' : 'top:0';
  // The transparent border goes on the side away from that corner, so the coloured border tapers
  // towards it: upwards for a bottom tail, downwards for a top one.
  const fade =
    look.tail === 'last'
      ? 'border-top:9px solid transparent'
      : 'border-bottom:10px solid transparent';
  // User tails stick out to the right and match tails to the left. Each is 9px wide but shifted by
  // only 7px, so 2px overlap the bubble and leave no gap at its rounded edge.
  const user = solid(look.user)
    ? `.b.u.tail::after{content:'';position:absolute;${edge};right:-7px;border-left:9px solid ${look.user.bg};${fade}}`
    : '';
  const match = solid(look.match)
    ? `.b.m.tail::after{content:'';position:absolute;${edge};left:-7px;border-right:9px solid ${look.match.bg};${fade}}`
    : '';
  return user + match;
}

/**
 * Two groups of rules here lean on specificity. .kb+.nav outranks the later plain .nav, so a
 * navigation strip directly after the keyboard takes the keyboard's colours. .kb.ios .k would
 * enlarge the function keys as well, so .kb.ios .k.fn sets them back to 15px.
 */
function chromeCss(scene: ChatScene): string {
  const { look, device } = scene;
  // A translucent line works over whatever chrome colour the look brings; only light or dark has
  // to be known.
  const line = look.dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.08)';
  return `${statusBarCss(device)}
.hd{height:58px;display:flex;align-items:center;gap:10px;padding:0 12px 0 6px;background:${look.chrome};border-bottom:1px solid ${line};color:${look.ink}}
.hd .hb{color:${look.accent};display:flex}.hi{margin-left:auto;display:flex;gap:20px;color:${look.accent}}
.hd.center{height:86px;justify-content:space-between;padding:0 14px 0 8px}.hc{display:flex;flex-direction:column;align-items:center;gap:3px}
.hd.center .hname{font-size:12px;font-weight:500}
.ht{display:flex;flex-direction:column;min-width:0}.hname{font-weight:600;font-size:16px}.hsub{font-size:12px;color:${look.muted}}
.av{display:inline-block;border-radius:50%;flex-shrink:0}.av.ini{color:#fff;display:inline-flex;align-items:center;justify-content:center;font-weight:600}
.avs{width:28px;flex-shrink:0}
.below{background:${look.chrome};border-top:1px solid ${line}}
.in{display:flex;align-items:center;gap:10px;padding:8px 10px 10px;color:${look.muted}}
.ib{display:flex;color:${look.accent}}.gif{border:1.6px solid currentColor;font-size:11px;font-weight:700;padding:2px 4px;border-radius:5px;letter-spacing:0}
.fld{flex:1;min-height:38px;display:flex;align-items:center;padding:0 14px;border-radius:9px;font-size:15px;border:1px solid ${line}}
.fld.pill{border-radius:20px}.ph{color:${look.muted}}.draft{color:${look.ink}}
.caret{display:inline-block;width:2px;height:18px;background:${look.accent};margin-left:1px;vertical-align:middle}
.kb{background:#d2d5db;padding:0 3px 10px;color:#111;font-family:'Roboto','DejaVu Sans',sans-serif;letter-spacing:0}
.kb.dark{background:#1e1f22;color:#eee}
.strip{display:flex;height:42px;align-items:center}.sg{flex:1;text-align:center;font-size:15px;border-right:1px solid rgba(128,128,128,0.35)}.sg:last-child{border:none}
.kr{display:flex;gap:5px;margin:7px 0;justify-content:center}.kr.r2{padding:0 5%}
.k{flex:1;height:42px;background:#fff;border-radius:5px;display:flex;align-items:center;justify-content:center;font-size:20px;box-shadow:0 1px 0 rgba(0,0,0,0.3)}
.kb.dark .k{background:#46474b}.k.fn{background:#abb1bb;flex:1.4;font-size:15px}.kb.dark .k.fn{background:#2f3034}.k.w2{flex:1.7}.k.sp{flex:5;font-size:15px}.kb.ios .k{border-radius:7px;font-size:21px}.kb.ios .k.fn{font-size:15px}.kb.ios .strip{height:38px}
.kb+.nav{background:#d2d5db;color:#555}.kb.dark+.nav{background:#1e1f22;color:#aaa}.nav{height:30px;display:flex;align-items:center;justify-content:center;gap:72px;color:${look.muted}}.nav .pill{width:130px;height:5px;border-radius:3px;background:${look.ink}}
.bn{position:absolute;top:6px;left:8px;right:8px;display:flex;gap:10px;align-items:center;padding:10px 12px;border-radius:16px;background:rgba(246,246,248,0.97);color:#111;box-shadow:0 4px 16px rgba(0,0,0,0.25)}
.bn.dark{background:rgba(48,48,52,0.97);color:#f2f2f2}
.bni{width:34px;height:34px;border-radius:8px;background:linear-gradient(135deg,#7bd389,#2f9e5b);flex-shrink:0}
.bnt{display:flex;flex-direction:column;gap:1px;min-width:0}.bna{font-size:12px;opacity:0.6}.bnx{font-size:14px;font-weight:500;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`;
}

/**
 * Some distances here belong together and should change together. A reaction hangs 17px below its
 * bubble, and .row.rxd adds 16px under the row for it. With avatars beside the bubbles, the 28px
 * .avs column plus the 6px row gap makes the 34px indent of .under.m; its own 6px margin brings
 * that to 40px, the indent of .gname and .typtext. Without such avatars the same sum is 6 + 4 =
 * 10px.
 */
function bubbleCss(scene: ChatScene): string {
  const { look, device } = scene;
  // A 390px device with a maxWidth of 0.75 gives 292.5, rounded to 293px. The quote box is held
  // 30px narrower, at 263px.
  const width = Math.round(device.width * look.maxWidth);
  const soft = look.dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.06)';
  // The .tm time is positioned absolutely and takes no room in the text flow, so .spc is sized to
  // hold its place. A 12-hour clock with check marks needs 62 + 20 = 82px, and the .ed variant
  // 44px more, 126px.
  const spacer = look.clock === 12 ? 62 : 40;
  const tickRoom = look.receipt === 'checks' ? 20 : 0;
  // Photo corners are 3px tighter than the bubble's, matching the 3px padding, but never below
  // 2px: a radius of 18 gives 15, a radius of 4 gives 2. The ring around a reaction uses the
  // screen colour only if that is a hex value; otherwise, as with a gradient, it falls back to the
  // chrome colour. Bare bubbles are excluded from the shadow.
  return `
.row{display:flex;align-items:flex-end;gap:6px}.row.u{justify-content:flex-end}.row.rxd{padding-bottom:16px}
.b{position:relative;max-width:${width}px;padding:${look.pad[0]}px ${look.pad[1]}px;line-height:1.32;overflow-wrap:break-word;box-sizing:border-box}
.b.bare{padding:0;font-size:2.6em;line-height:1.15}.b.sticker{line-height:0}
.b.photo{padding:3px}.ph-img{display:block;border-radius:${Math.max(look.radius - 3, 2)}px}.cap{display:block;padding:5px 8px 3px;max-width:230px}
.vn{display:flex;align-items:center;gap:8px}.vp{width:30px;height:30px;border-radius:50%;background:${look.dark ? 'rgba(255,255,255,0.2)' : 'rgba(0,0,0,0.12)'};position:relative}
.vp::after{content:'';position:absolute;left:11px;top:8px;border-left:11px solid currentColor;border-top:7px solid transparent;border-bottom:7px solid transparent}
.wave{display:flex;gap:2px;align-items:center;height:24px}.wave i{width:2.5px;background:currentColor;opacity:0.65;border-radius:2px}
.vl{font-size:12px;opacity:0.8}
.spc{display:inline-block;width:${spacer + tickRoom}px;height:1px}.spc.ed{width:${spacer + tickRoom + 44}px}
.unread{text-align:center;font-size:12px;font-weight:600;color:${look.accent};background:${soft};padding:5px 0;margin:12px -10px 4px}
.tm{position:absolute;right:8px;bottom:4px;font-size:11px;opacity:0.72;display:flex;gap:3px;align-items:center;letter-spacing:0}
.rx{position:absolute;bottom:-17px;font-size:13px;padding:1px 5px;border-radius:12px;background:${look.chrome};border:2px solid ${look.screen.startsWith('#') ? look.screen : look.chrome};line-height:1.2}
.b.u .rx{left:6px}.b.m .rx{right:6px}
.q{display:block;border-left:3px solid ${look.accent};background:${soft};padding:4px 8px;border-radius:6px;margin-bottom:5px;max-width:${width - 30}px}
.qa{display:block;font-weight:600;font-size:0.8em;color:${look.accent}}.qt{display:block;font-size:0.85em;opacity:0.8;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sep{text-align:center;color:${look.muted};font-size:12px;font-weight:500;margin:16px 0 6px}
.day{display:table;margin:8px auto 10px;padding:4px 12px;border-radius:8px;font-size:12px;font-weight:500;color:${look.muted};background:${look.chrome}}
.under{font-size:11.5px;color:${look.muted};margin:3px 6px 0}.under.u{text-align:right}.under.m{padding-left:${look.avatar === 'beside' ? 34 : 4}px}
.side{font-size:11px;color:${look.muted};margin:0 2px 3px;flex-shrink:0}.row.u .side{order:-1}
.gname{font-size:13px;font-weight:600;margin:12px 0 2px;padding-left:${look.avatar === 'beside' ? 40 : 10}px}
.above{display:flex;align-items:center;gap:6px;margin:12px 0 4px;font-size:12.5px;font-weight:600;color:${look.muted}}
.typtext{font-size:12.5px;font-style:italic;color:${look.muted};margin:10px 0 0 ${look.avatar === 'beside' ? 40 : 10}px}
.typing{display:flex;gap:4px;padding:12px 14px;border-radius:18px}.typing i{width:7px;height:7px;border-radius:50%;background:${look.muted}}
.mcard{display:flex;flex-direction:column;align-items:center;gap:6px;padding:18px 0 8px;color:${look.muted};font-size:13px}
.bh{display:flex;gap:8px;align-items:baseline}.bnm{font-weight:600;font-size:0.95em}.btm{font-size:11px;color:${look.muted}}
.bar{border-left:3px solid;padding:2px 0 2px 10px;margin-top:${look.gap}px}
.rxi{display:inline-block;margin-left:6px;font-size:12px;border:1px solid ${soft};border-radius:10px;padding:0 5px}
${look.shadow ? '.b:not(.bare){box-shadow:0 1px 2px rgba(0,0,0,0.16)}' : ''}
${tails(look)}`;
}

export function chatCss(scene: ChatScene): string {
  const { look } = scene;
  // Wallpaper is written before the screen value because the first background layer is painted on
  // top, and a plain colour is allowed only in the last one. bubbleCss begins with its own line
  // break, so the two parts can be joined directly.
  return `${fontFaces(look.font)}
html,body{margin:0;padding:0}
body{background:${look.screen};color:${look.ink};font-family:${fontStack(look.font)};font-size:${scene.fontSize}px;letter-spacing:${look.spacing}px;-webkit-font-smoothing:antialiased}
.screen{width:${scene.device.width}px;position:relative;background:${look.screen}}
.area{overflow:hidden;position:relative;background:${look.wallpaper ? `${look.wallpaper}, ` : ''}${look.screen}}.inner{padding:6px 10px 12px}
${chromeCss(scene)}${bubbleCss(scene)}`;
}
