// The filler paragraphs of the policy pages: fixed openings and endings, our own words between.
export const paragraphA =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed euismod, nunc at cursus pellentesque, ' +
  'magna lorem tempus velit, vel porta mauris odio non lacus. Integer gravida ligula sed arcu feugiat, ' +
  'quis dictum turpis cursus. Praesent vitae orci ut neque blandit finibus. Donec aliquet tellus vel mi ' +
  'viverra, eget tincidunt urna rutrum. Mauris ultrices sapien vitae lectus pharetra, ornare erat ' +
  'posuere. Curabitur sit amet velit quis augue mollis lacinia nec vel nibh. Nam tortor volutpat ' +
  'semperque massa, a faucibus nisl nunc id nisl.';

/**
 * Shown once on each policy page, straight after the first paragraph. The pieces are joined with
 * `+` into one line of text, so each piece but the last has to end in a space, or two words would
 * run together.
 */
export const paragraphB =
  'Vestibulum ante ipsum primis in faucibus orci luctus et ultrices posuere cubilia curae; Sed euismod ' +
  'lacus at diam vehicula, vitae feugiat lorem tristique. Aliquam erat volutpat, sed commodo nibh in ' +
  'libero fermentum luctus. Suspendisse potenti, cras vel ligula sit amet orci tempus interdum. Fusce ' +
  'porta metus at arcu dignissim, non cursus justo commodo. Phasellus vitae mauris eget justo iaculis ' +
  'facilisis magna. Etiam ac lectus non elit scelerisque posuere. Morbi quis nulla vel libero gravida ' +
  'luctus, at lacinia nisl eros pellentesque quam.';

/**
 * Repeated under each heading: a page with two headings, such as the community guidelines, shows
 * it twice, and one with a single heading shows it once. An edit here therefore changes every
 * section of all three pages. It must stay a plain string, since the page tells paragraphs from
 * headings by type.
 */
export const paragraphC =
  'A faucibus nisl nunc id nisl. Vestibulum ante ipsum primis in faucibus orci luctus et ultrices ' +
  'posuere. Integer gravida ligula sed arcu feugiat, quis dictum turpis cursus. Praesent vitae orci ut ' +
  'neque blandit finibus in at sem. Sed euismod lacus at diam vehicula, vitae feugiat lorem tristique ' +
  'nec. Donec aliquet tellus vel mi viverra, eget tincidunt urna rutrum. Curabitur sit amet velit quis ' +
  'augue mollis lacinia nec vel nibh. Phasellus vitae mauris eget justo iaculis, sed magna lorem tempus ' +
  'velit, nunc at cursus pellentesque.';
