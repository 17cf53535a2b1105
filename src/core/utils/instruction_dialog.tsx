import { useEffect } from 'react';

import { useNavigator } from '../../platform/navigation/entry_context';
import type { AppNavigator } from '../../platform/navigation/navigator';
import type { Scope } from '../../platform/navigation/scope';
import { whenOnTop } from '../../platform/navigation/scope';
import { useScope } from '../../platform/navigation/screen_state';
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

/** All a hint needs of its screen: whether it is still shown and on top (a scope or an entry). */
export type ShownCheck = Pick<Scope, 'isShown' | 'isOnTop'> & Partial<Pick<Scope, 'after'>>;

export const INSTRUCTION_DELAY_MS = 1000;
export const INSTRUCTION_SHOWN_MS = 4000;

/**
 * Opens the hint 1 s from now over the screen of `ctx`, once that screen is on top: covered, it
 * waits; gone, it is dropped. It closes itself 4 s after opening.
 */
export function instructionDialog(text: string, ctx: ShownCheck, nav: AppNavigator): void {
  const open = (): void => {
    const own = nav.openDialog({ label: 'Instruction' }, () => (
      <CustomAlertDialog title="Instruction" content={text} />
    ));
    // Dismisses only this dialog: closed early by the user, it closes nothing in its place.
    const closeTimer = setTimeout(() => own.dismiss(), INSTRUCTION_SHOWN_MS);
    void own.closed.then(() => clearTimeout(closeTimer));
  };
  const due = (): void => void whenOnTop(ctx, open);
  if (ctx.after) {
    ctx.after(INSTRUCTION_DELAY_MS, due);
  } else {
    setTimeout(() => {
      if (ctx.isShown()) due();
    }, INSTRUCTION_DELAY_MS);
  }
}

/**
 * The shared body of every screen's `_checkInstructionStatus`: shows the hint once per
 * installation. The flag is written as soon as it is found unset, before the dialog opens.
 */
export async function checkInstructionStatus(
  key: string,
  text: string,
  ctx: ShownCheck,
  nav: AppNavigator,
): Promise<void> {
  let shown: boolean | null;
  try {
    shown = await readBool(key);
  } catch {
    // A store that cannot be read shows nothing and records nothing.
    return;
  }
  if (shown === true) return;
  if (ctx.isShown()) instructionDialog(text, ctx, nav);
  void writeBool(key, true);
}

/**
 * A screen's first-run hint, checked once when the screen is created (and only if `enabled`):
 *
 *   useFirstRunHint(instructionHints.chatList.key, instructionHints.chatList.text);
 *
 * It opens only while the screen's page is on top (for a tab page, while its tab is shown).
 */
export function useFirstRunHint(key: string, text: string, enabled = true): void {
  const scope = useScope();
  const nav = useNavigator();
  useEffect(() => {
    if (enabled) void checkInstructionStatus(key, text, scope, nav);
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
