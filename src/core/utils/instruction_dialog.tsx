import type { EntryContext } from '../../platform/navigation/navigator';
import { navigator } from '../../platform/navigation/navigator';
import { readBool, writeBool } from '../../platform/preferences/preferences';
import { CustomAlertDialog } from '../components/reusableWidgets/alert_dialog';

export interface InstructionHint {
  readonly key: string;
  readonly text: string;
}

/** The first-run hints: one preferences key and one text per screen. */
export const instructionHints = {
  chatList: { key: 'isChatListInstructionShown', text: 'Swipe to delete conservation' },
  chatScreen: { key: 'isChatScreenInstructionShown', text: 'Hold messages to delete and edit' },
  addEvent: { key: 'isAddEventInstructionShown', text: 'Click on Add button to see animation' },
  upcomingEvents: {
    key: 'isUpcomingEventInstructionShown',
    text: 'Swipe speakers list to see more speakers if present',
  },
  activity: { key: 'isActivityInstructionShown', text: 'Swipe to delete activity' },
} as const satisfies Record<string, InstructionHint>;

/** All a hint needs of its screen: whether it is still shown. */
export type ShownCheck = Pick<EntryContext, 'isShown'>;

export const INSTRUCTION_DELAY_MS = 1000;
export const INSTRUCTION_SHOWN_MS = 4000;

/** Opens the hint 1 s from now over the screen of `ctx` (if still shown); it closes itself 4 s later. */
export function instructionDialog(text: string, ctx: ShownCheck): void {
  setTimeout(() => {
    if (!ctx.isShown()) return;
    const own = navigator.openDialog({ label: 'Instruction' }, () => (
      <CustomAlertDialog title="Instruction" content={text} />
    ));
    // Dismisses only this dialog: closed early by the user, it closes nothing in its place.
    const closeTimer = setTimeout(() => own.dismiss(), INSTRUCTION_SHOWN_MS);
    void own.closed.then(() => clearTimeout(closeTimer));
  }, INSTRUCTION_DELAY_MS);
}

/**
 * The shared body of every screen's `_checkInstructionStatus`: shows the hint once per
 * installation. The flag is written as soon as it is found unset, before the dialog opens.
 */
export async function checkInstructionStatus(key: string, text: string, ctx: ShownCheck): Promise<void> {
  let shown: boolean | null;
  try {
    shown = await readBool(key);
  } catch {
    // A store that cannot be read shows nothing and records nothing.
    return;
  }
  if (shown === true) return;
  if (ctx.isShown()) instructionDialog(text, ctx);
  void writeBool(key, true);
}
