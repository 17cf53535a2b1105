// The store's plugin with its browser half, one chunk: a first read after the start then costs
// one fetch, not two.
import '@capacitor/preferences/dist/esm/web';

export { Preferences } from '@capacitor/preferences';
