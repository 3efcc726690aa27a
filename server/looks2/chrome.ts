/*
 * Builds the HTML strings for the phone's own furniture around a screen: the top row, the strip at
 * the bottom edge, a notification banner and the keyboard. The functions depend only on their
 * arguments and the icon helpers, and keep no state between calls. Banner text and suggested words
 * pass through escapeHtml, while icon markup goes in as it is.
 */
import { escapeHtml } from './emoji';
import { battery, icon, signal, solid, wifi } from './icons';
import type { Banner, Keyboard, Shot } from './scene';

export type Platform = 'ios' | 'android';

/**
 * Heights are CSS pixels. Android ignores the width; on iOS a width of 390 gives 50 and 389 gives
 * 44.
 */
export function statusHeight(platform: Platform, width: number): number {
  if (platform === 'android') return 28;
  return width >= 390 ? 50 : 44;
}

/** The phone's own top row: clock left, radios and battery right. */
export function statusBar(shot: Shot, platform: Platform): string {
  const height = statusHeight(platform, shot.phone.width);
  const level = shot.battery;
  if (platform === 'ios') {
    return `<div id="status" class="status ios" style="height:${height}px"><span class="clock">${shot.clock}</span><span class="island"></span><span class="radios">${signal(11)}${wifi(11)}${battery(12, level, shot.batteryInside)}</span></div>`;
  }
  const small = `<span class="notes">${icon('chat', 13, 2)}${icon('image', 13, 2)}</span>`;
  // Android prints the percentage beside the battery, so it passes false for the inside form and
  // ignores batteryInside; otherwise the level would show twice.
  return `<div id="status" class="status android" style="height:${height}px"><span class="clock">${shot.clock}</span>${small}<span class="radios">${wifi(12)}${signal(12)}<span class="pct">${level}%</span>${battery(12, level, false)}</span></div>`;
}

/**
 * `buttons` matters only on Android, because the iOS branch returns before it is read.
 */
export function homeBar(platform: Platform, buttons: boolean): string {
  if (platform === 'ios') return '<div id="home" class="home ios"><i></i></div>';
  if (!buttons) return '<div id="home" class="home android"><i></i></div>';
  return `<div id="home" class="home buttons">${solid('back3', 18)}${icon('circle', 18, 2)}${icon('square', 17, 2)}</div>`;
}

export function bannerHtml(banner: Banner, platform: Platform): string {
  // The second gradient stop sits 40 degrees further round the colour wheel; the modulo wraps it,
  // so hue 350 gives 30.
  const iconBox = `<span class="b-icon" style="background:linear-gradient(135deg,hsl(${banner.hue} 70% 58%),hsl(${(banner.hue + 40) % 360} 75% 45%))">${icon('chat', 22, 2)}</span>`;
  const when = platform === 'ios' ? 'now' : '· now';
  // iOS puts the title in the top line and leaves b-title empty. Android puts the app name on top
  // and the title below it.
  return `<div id="banner" class="banner ${platform}">${iconBox}<div class="b-text"><div class="b-top"><b>${escapeHtml(platform === 'ios' ? banner.title : banner.app)}</b><span>${when}</span></div><div class="b-title">${escapeHtml(platform === 'ios' ? '' : banner.title)}</div><div class="b-body">${escapeHtml(banner.body)}</div></div></div>`;
}

const rows = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];

function keys(letters: string): string {
  return [...letters].map((letter) => `<span class="key">${letter}</span>`).join('');
}

/** A keyboard with its suggestion strip; the strip's words are the phone's, not the chat's. */
export function keyboardHtml(keyboard: Keyboard, platform: Platform): string {
  // Index 1, the second word, gets the `mid` class. Bars come from the join, so they stand only
  // between words, and an empty list gives an empty strip.
  const strip = keyboard.suggestions
    .map(
      (word, index) => `<span class="sugg${index === 1 ? ' mid' : ''}">${escapeHtml(word)}</span>`,
    )
    .join('<i class="bar"></i>');
  // Android shows tools in place of suggestions only while the draft is exactly empty; iOS keeps
  // the strip.
  const tools =
    platform === 'android' && keyboard.draft === ''
      ? `<span class="tools">${icon('grid', 18)}${icon('emoji', 18)}<span class="gif">GIF</span>${icon('gear', 18)}${icon('mic', 18)}</span>`
      : `<span class="strip">${strip}</span>`;
  const bottom =
    platform === 'ios'
      ? `<span class="key wide">123</span><span class="key wide">${icon('emoji', 20)}</span><span class="key space">space</span><span class="key wide">return</span>`
      : `<span class="key wide">?123</span><span class="key">,</span><span class="key space"></span><span class="key">.</span><span class="key wide">${icon('enter', 20, 2)}</span>`;
  return `<div id="keyboard" class="keyboard ${platform}"><div class="suggest">${tools}</div><div class="krow">${keys(rows[0])}</div><div class="krow">${keys(rows[1])}</div><div class="krow"><span class="key wide">${icon('shift', 16)}</span>${keys(rows[2])}<span class="key wide">${icon('backspace', 18)}</span></div><div class="krow">${bottom}</div></div>`;
}
