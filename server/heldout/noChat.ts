// Screens that hold no conversation: what a user might upload by mistake.
import { page, profilePage } from './profiles';

/**
 * Builds the HTML for five screens without a chat, each paired with an id and a short look label.
 * noChatScreens is the one entry point: it calls a builder here for four of the pages and
 * profilePage for the fifth, and page wraps the CSS and markup each of them makes. Nothing is
 * drawn here: renderNoChat loads the html, takes the picture and names the files after the id.
 */
export interface NoChatScreen {
  id: string;
  look: string;
  html: string;
}

// Seeded so the noise is the same on every run.
function noisePage(): string {
  // One step of s colours one pixel, and green and blue are multiples of red modulo 256. From s=7
  // the first step gives 1282168116, so v is 52 and the pixel is (52, 108, 164).
  const script = `const c=document.querySelector('canvas');c.width=innerWidth;c.height=innerHeight;const x=c.getContext('2d');const d=x.createImageData(c.width,c.height);let s=7;for(let i=0;i<d.data.length;i+=4){s=(s*1103515245+12345)%2147483648;const v=s%256;d.data[i]=v;d.data[i+1]=(v*7)%256;d.data[i+2]=(v*13)%256;d.data[i+3]=255}x.putImageData(d,0,0)`;
  return page('canvas{display:block}', `<canvas></canvas><script>${script}</script>`);
}

function photoPage(): string {
  // The first background layer lies on top, so the glow shows over the sky and ground bands.
  const style = `body{background:radial-gradient(ellipse at 70% 35%,#ffe3a3 0,#ffb36b 12%,transparent 38%),linear-gradient(180deg,#2b3a67 0%,#8c5a8f 38%,#f08a5d 62%,#f9c784 72%,#3c4f3a 73%,#1f2b1d 100%)}
.hill{position:absolute;bottom:0;left:-20%;width:140%;height:34%;background:#1b2619;border-radius:50% 50% 0 0}`;
  return page(style, '<div class="hill"></div>');
}

function settingsPage(): string {
  const rows = [
    'Notifications',
    'Privacy',
    'Discovery settings',
    'Blocked contacts',
    'Help',
    'Log out',
  ];
  const style = `body{font-family:Roboto,sans-serif;background:#f2f2f7;color:#111}
h1{font-size:28px;padding:56px 18px 14px}
.row{background:#fff;padding:15px 18px;border-bottom:1px solid #e5e5ea;display:flex;justify-content:space-between;font-size:17px}
.row i{width:44px;height:26px;border-radius:13px;background:#34c759}`;
  // The first two rows get a switch, the rest an arrow.
  const items = rows
    .map(
      (r, i) =>
        `<div class="row"><span>${r}</span>${i < 2 ? '<i></i>' : '<span>&#8250;</span>'}</div>`,
    )
    .join('');
  return page(style, `<h1>Settings</h1>${items}`);
}

function homeScreen(): string {
  const style = `body{font-family:'DejaVu Sans',sans-serif;background:linear-gradient(200deg,#1d4e89,#7a3e9d);color:#fff}
.grid{display:grid;grid-template-columns:repeat(4,1fr);gap:22px 12px;padding:70px 18px}
.app{display:flex;flex-direction:column;align-items:center;font-size:11px;gap:6px}.app b{width:60px;height:60px;border-radius:15px}`;
  const names = [
    'Clock',
    'Maps',
    'Photos',
    'Camera',
    'Music',
    'Notes',
    'Weather',
    'Files',
    'Health',
    'Wallet',
    'Books',
    'Podcasts',
  ];
  // Hues run from 0 to 341 in steps of 31, so none of the twelve icons repeats a colour.
  const apps = names
    .map((n, i) => `<span class="app"><b style="background:hsl(${i * 31} 65% 55%)"></b>${n}</span>`)
    .join('');
  return page(style, `<div class="grid">${apps}</div>`);
}

export function noChatScreens(bio: string): NoChatScreen[] {
  // renderNoChat picks JPEG by the noise and photo ids and adds the position here to the JPEG
  // quality, so renaming or reordering entries changes the images.
  return [
    {
      id: 'nochat-profile',
      look: 'profile page',
      html: profilePage('card', {
        name: 'Robin',
        age: 30,
        bio,
        basics: ['Hiking', 'Coffee', 'Live music'],
      }),
    },
    { id: 'nochat-noise', look: 'random noise', html: noisePage() },
    { id: 'nochat-photo', look: 'photo-like gradient', html: photoPage() },
    { id: 'nochat-settings', look: 'settings list', html: settingsPage() },
    { id: 'nochat-home', look: 'home screen', html: homeScreen() },
  ];
}
