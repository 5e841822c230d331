/*
 * Composes the demo pictures from fixed coordinates, with names, titles and colours as the input.
 * Each scene lays down a gradient, stacks translucent shapes on it, adds any text last and returns
 * PNG bytes. Nothing random or time-based goes in, so the same arguments give the same pixels.
 */
import { hexColor, Picture, type Rgb } from './png';

// The pictures of the demo data, each drawn from its name so the seed stays deterministic.

const WHITE: Rgb = [255, 255, 255];

export type Palette = readonly [from: string, to: string];

/**
 * Takes the first character of up to two words and skips words that do not start with an ASCII
 * letter or digit: "Kopi & Teh Susu" gives "KT". The result is empty if no word qualifies, and
 * then no label is drawn.
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z0-9]/.test(word))
    .slice(0, 2)
    .map((word) => word[0])
    .join('');

/**
 * The largest whole scale at which the text fits between the margins, held between 1 and max. Two
 * initials on a 256-pixel logo with margin 48 give 160 / 12, so 13. Empty text counts as one
 * character to avoid dividing by zero, and very long text stays at 1 even if it runs past the
 * margins.
 */
const fittingScale = (picture: Picture, text: string, margin: number, max: number) =>
  Math.max(
    1,
    Math.min(max, Math.floor((picture.width - 2 * margin) / (6 * Math.max(1, text.length)))),
  );

export function rewardPicture(name: string, [from, to]: Palette): Buffer {
  const picture = new Picture(320, 320).gradient(hexColor(from), hexColor(to));
  picture.circle(250, 70, 90, WHITE, 0.12).circle(60, 270, 70, WHITE, 0.1);
  picture
    .roundedRect(70, 120, 180, 150, 18, WHITE, 0.9)
    .roundedRect(60, 95, 200, 40, 12, WHITE, 0.95);
  // The ribbon spans 148 to 172, centred on the picture's middle at 160. It comes after the box
  // and lid so that it lies on top of them.
  picture.roundedRect(148, 95, 24, 175, 4, hexColor(to), 0.85);
  picture.circle(138, 80, 22, hexColor(from), 0.9).circle(182, 80, 22, hexColor(from), 0.9);
  const label = initials(name);
  picture.centredText(label, 300 - 14, 3, WHITE, 0.9);
  return picture.toBuffer();
}

// Banners keep the 7:3 ratio that the app draws them in.
export function bannerPicture(headline: string, caption: string, [from, to]: Palette): Buffer {
  const picture = new Picture(700, 300).gradient(hexColor(from), hexColor(to));
  picture
    .circle(600, 60, 160, WHITE, 0.1)
    .circle(660, 260, 110, WHITE, 0.08)
    .circle(40, 300, 90, WHITE, 0.08);
  picture.roundedRect(40, 40, 140, 44, 22, WHITE, 0.95).text('PROMO', 58, 50, 4, hexColor(from));
  // Ten characters would allow 9 and are capped at 8; twenty give 4. A headline must stay within
  // 93 characters, because beyond that the scale becomes 0 and nothing is drawn.
  const scale = Math.min(8, Math.floor(560 / (6 * headline.length)));
  picture.text(headline, 40, 120, scale, WHITE);
  // The caption moves with the headline, which is 7 * scale high from 120. At scale 8 it ends at
  // 176 and the caption starts at 194.
  picture.text(caption, 40, 130 + 8 * scale, 3, WHITE, 0.9);
  return picture.toBuffer();
}

export function brandLogo(title: string, color: string): Buffer {
  const picture = new Picture(256, 256).gradient([248, 250, 252], [226, 232, 240]);
  picture.circle(128, 128, 112, hexColor(color)).circle(128, 128, 96, WHITE, 0.18);
  const label = initials(title);
  picture.centredText(label, 128, fittingScale(picture, label, 48, 14), WHITE);
  return picture.toBuffer();
}

export function brandPicture(title: string, [from, to]: Palette): Buffer {
  const picture = new Picture(480, 320).gradient(hexColor(from), hexColor(to));
  picture.circle(420, 40, 120, WHITE, 0.12).circle(40, 300, 100, WHITE, 0.1);
  // Boxes start at 70, 190 and 310, which leaves 20 pixels between them and 70 on either side.
  for (let i = 0; i < 3; i++) picture.roundedRect(70 + i * 120, 190, 100, 90, 12, WHITE, 0.85);
  picture.centredText(title, 110, fittingScale(picture, title, 24, 6), WHITE);
  return picture.toBuffer();
}

export function onboardingSlide(page: number, [from, to]: Palette): Buffer {
  const picture = new Picture(480, 480).gradient(hexColor(from), hexColor(to));
  picture.circle(240, 230, 150, WHITE, 0.16).circle(240, 230, 100, WHITE, 0.22);
  picture.roundedRect(165, 150, 150, 160, 20, WHITE, 0.95);
  for (let row = 0; row < 3; row++)
    picture.roundedRect(190, 180 + row * 40, 100, 18, 9, hexColor(from), 0.6);
  picture.centredText(String(page), 420, 6, WHITE, 0.9);
  return picture.toBuffer();
}

export function avatar(name: string, color: string): Buffer {
  const picture = new Picture(256, 256).gradient(hexColor(color), [30, 41, 59]);
  // The lower circle reaches past the bottom edge and is clipped there, which leaves the shape of
  // shoulders below the head.
  picture.circle(128, 100, 52, WHITE, 0.85).circle(128, 250, 100, WHITE, 0.85);
  picture.centredText(initials(name), 30, 3, WHITE, 0.7);
  return picture.toBuffer();
}
