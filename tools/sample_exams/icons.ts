// The exam icons on the file host (carried by the samples, not shown) and the three card
// icons of the app, one per sample: customs and epidemics, Mozambique and acid rain, a
// classical author and astronomy.

const DEEP_BLUE = "#0B3D6E";

/** The card icons: one deep blue, so that the card can tint them. */
export const cardIcons: string[] = [
  // A coffee pot (dallah) beside a shield with a cross: hospitality and health.
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" fill="${DEEP_BLUE}">
  <circle cx="17" cy="9" r="2.5"/>
  <path d="M17 11l7 11H10z"/>
  <path d="M11 23h12l-2 7h-8z"/>
  <path d="M12 31h10c6 4 8 11 6 19H6c-2-8 0-15 6-19z"/>
  <path d="M24 35c5-1 8-6 10-13l3 1c-2 9-6 15-12 16z"/>
  <path d="M9 34c-5 1-6 8-1 11l-1 2c-7-4-5-14 2-15z"/>
  <rect x="4" y="52" width="26" height="4" rx="2"/>
  <path d="M49 14l12 5v10c0 9-5 16-12 20-7-4-12-11-12-20V19zm-2 9v5h-5v4h5v5h4v-5h5v-4h-5v-5z" fill-rule="evenodd"/>
</svg>
`,
  // A globe and a falling drop: a country on the map and the rain.
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" fill="${DEEP_BLUE}">
  <path d="M26 8a22 22 0 1 0 0 44 22 22 0 0 0 0-44zm0 4c3 0 6 5 7 12H19c1-7 4-12 7-12zm-8 1c-2 3-3 7-3 11H9a18 18 0 0 1 9-11zm16 0a18 18 0 0 1 9 11h-6c0-4-1-8-3-11zM9 28h6c0 4 1 8 3 11a18 18 0 0 1-9-11zm10 0h14c-1 7-4 12-7 12s-6-5-7-12zm18 0h6a18 18 0 0 1-9 11c2-3 3-7 3-11z" fill-rule="evenodd"/>
  <path d="M52 34c4 6 7 10 7 14a7 7 0 0 1-14 0c0-4 3-8 7-14z"/>
</svg>
`,
  // An open book under a crescent and a star: the author and the sky.
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" fill="${DEEP_BLUE}">
  <path d="M6 30c9-3 18-2 24 3v22c-6-5-15-6-24-3zm52 0c-9-3-18-2-24 3v22c6-5 15-6 24-3z"/>
  <path d="M26 4a12 12 0 1 0 12 16 10 10 0 1 1-12-16z"/>
  <path d="M48 6l2 5 5 .5-4 3.5 1.5 5L48 17l-4.5 3 1.5-5-4-3.5 5-.5z"/>
</svg>
`,
];

const BACKGROUNDS = ["#FCEBD7", "#DCEFF7", "#E9E3F5"];

/** The exam icons: the card icon on a coloured tile, 256 by 256. */
export function examIcon(index: number): string {
  const inner = cardIcons[index]
    .replace(/<svg[^>]*>/, "")
    .replace("</svg>", "")
    .trim();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="14" fill="${BACKGROUNDS[index]}"/>
  <g transform="translate(8 8) scale(0.75)" fill="${DEEP_BLUE}">${inner}</g>
</svg>
`;
}
