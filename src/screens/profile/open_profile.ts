import { openRoute } from '../../app_navigation';
import { listOfSpeakers } from '../../core/constants/speaker';

/** The user's own profile: the first sample person (home's and the room's avatar). */
export function openOwnProfile(): boolean {
  const me = listOfSpeakers[0];
  return me ? openRoute('/profile-screen', me) : false;
}
