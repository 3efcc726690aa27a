// Renders scripts/images/svg/<group>/<name>.svg to src/assets/images/<group>/<name>.png.
// The SVG's width/height is the image's size in layout points; each picture is written at
// 1x, 2x and 3x, except the app group whose files are fixed-size store/launcher assets.
// Usage: node scripts/images/render.mjs [substring-filter]
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, readdirSync, writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const sourceDir = join(root, 'scripts', 'images', 'svg');
const targetDir = join(root, 'src', 'assets', 'images');
const require = createRequire(join(root, 'package.json'));

// Let librsvg find the Rubik faces the app ships, so text in pictures matches the UI.
const rubik = dirname(require.resolve('@expo-google-fonts/rubik/package.json'));
const fontsConf = join(mkdtempSync(join(tmpdir(), 'corvanel-fonts-')), 'fonts.conf');
writeFileSync(
  fontsConf,
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>` +
    `<include ignore_missing="yes">/etc/fonts/fonts.conf</include>` +
    `<dir>${rubik}</dir></fontconfig>`,
);
process.env.FONTCONFIG_FILE = fontsConf;
const sharp = require('sharp');

// Fixed-size outputs: pixel width (height follows the SVG's aspect ratio); store icons
// must not carry an alpha channel.
const fixed = {
  'app/icon': { width: 1024, opaque: true },
  'app/splash': { width: 600, opaque: false },
  'app/favicon': { width: 48, opaque: false },
};

function svgSize(svg, file) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: the svg element needs width and height`);
  return { width, height };
}

async function renderOne(file, widthPx, heightPx, out, opaque) {
  const svg = readFileSync(file);
  const { width } = svgSize(svg.toString(), file);
  const density = Math.min(2400, Math.ceil((72 * widthPx) / width));
  let image = sharp(svg, { density }).resize(widthPx, heightPx, { fit: 'fill' });
  if (opaque) image = image.flatten({ background: '#240930' });
  await image.png({ compressionLevel: 9 }).toFile(out);
}

async function main() {
  const filter = process.argv[2] ?? '';
  let count = 0;
  for (const group of readdirSync(sourceDir).sort()) {
    for (const entry of readdirSync(join(sourceDir, group)).sort()) {
      if (!entry.endsWith('.svg')) continue;
      const name = `${group}/${entry.slice(0, -4)}`;
      if (!name.includes(filter)) continue;
      const file = join(sourceDir, group, entry);
      const { width, height } = svgSize(readFileSync(file, 'utf8'), file);
      mkdirSync(join(targetDir, group), { recursive: true });
      const scales = fixed[name] ? [fixed[name].width / width] : [1, 2, 3];
      for (const scale of scales) {
        const suffix = fixed[name] || scale === 1 ? '' : `@${scale}x`;
        const out = join(targetDir, `${name}${suffix}.png`);
        const size = [Math.round(width * scale), Math.round(height * scale)];
        await renderOne(file, ...size, out, fixed[name]?.opaque ?? false);
        count += 1;
      }
      console.log(`rendered ${relative(root, file)}`);
    }
  }
  console.log(`${count} PNG files written`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
