import { action, makeObservable, observable } from 'mobx';

import type { Privacy } from '../../models/event_modal';

/** Flags shared by the event lists, the start sheet and the room. */
export class EventController {
  /** "All" (true) or "My Events" (false) in the upcoming list. */
  showAllEvents = true;
  /** The local user has the floor in the room. */
  isSpeaking = false;
  raiseHandsEnabled = true;
  /** The chosen chip of the start sheet. */
  selectedPrivacy: Privacy = 'Public';

  constructor() {
    makeObservable(this, {
      showAllEvents: observable,
      isSpeaking: observable,
      raiseHandsEnabled: observable,
      selectedPrivacy: observable,
      setShowAllEvents: action,
      setSpeaking: action,
      toggleSpeaking: action,
      setRaiseHandsEnabled: action,
      setSelectedPrivacy: action,
    });
  }

  setShowAllEvents(value: boolean): void {
    this.showAllEvents = value;
  }

  setSpeaking(value: boolean): void {
    this.isSpeaking = value;
  }

  toggleSpeaking(): void {
    this.isSpeaking = !this.isSpeaking;
  }

  setRaiseHandsEnabled(value: boolean): void {
    this.raiseHandsEnabled = value;
  }

  setSelectedPrivacy(value: Privacy): void {
    this.selectedPrivacy = value;
  }
}
