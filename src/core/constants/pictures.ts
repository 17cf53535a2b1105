/** Where the sample pictures are served; a build setting so a deployment can move them. */
const base = (import.meta.env.VITE_PICTURE_BASE_URL as string | undefined) ?? import.meta.env.BASE_URL;

export function pictureUrl(path: string): string {
  return `${base.replace(/\/?$/, '/')}pictures/${path}`;
}

export type Person =
  'Danial' | 'Rubic' | 'Ailseen' | 'Sammy' | 'Monalisa' | 'Derrick' | 'Glenn' | 'Gilbert' | 'Marian' | 'Dave';

/** One picture per person, whoever lists them. */
export function avatarOf(person: Person): string {
  return pictureUrl(`people/${person.toLowerCase()}.png`);
}

export function clubCover(n: 1 | 2 | 3 | 4 | 5 | 6): string {
  return pictureUrl(`clubs/club_${n}.png`);
}
