import { ObservableBool } from './observable_flag';

export interface SpeakerDetails {
  username?: string;
  about?: string;
  followers?: string;
  following?: string;
}

/** A person: speaker, listener, follower or chat partner. */
export class Speaker {
  readonly username: string | undefined;
  readonly about: string | undefined;
  readonly followers: string | undefined;
  readonly following: string | undefined;
  readonly isFollowing = new ObservableBool(false);
  readonly isSelected = new ObservableBool(false);

  constructor(
    readonly name: string,
    readonly image: string,
    details: SpeakerDetails = {},
  ) {
    this.username = details.username;
    this.about = details.about;
    this.followers = details.followers;
    this.following = details.following;
  }
}
