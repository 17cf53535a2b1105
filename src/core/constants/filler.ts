/** The filler paragraph people carry as their about text (280 characters, four sentences). */
export const aboutFiller =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed ac justo nec risus varius pellentesque. ' +
  'Integer vitae lacus a nunc tincidunt gravida, sed porta ligula dapibus in finibus mauris. ' +
  'Vivamus in ipsum et erat posuere pharetra sit amet a nisl, curabitur a orci felis dictum.';

/** The longer filler of the speaker tile (445 characters). */
export const tileFiller =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut labore et ' +
  'dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ' +
  'ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore ' +
  'eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia ' +
  'deserunt mollit anim. Nam ut lectus.';
