import { action, computed, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';

import CheckCircle from '~icons/material-symbols/check-circle';

import { openRoute, preloadRoute } from '../../../app_navigation';
import { CustomMaterialButton } from '../../../core/components/reusableWidgets/custom_button';
import { FadeAndWiden } from '../../../core/components/reusableWidgets/entrance';
import { FloatingBottom } from '../../../core/components/reusableWidgets/floating_bottom';
import { ScreenScaffold } from '../../../core/components/reusableWidgets/screen_scaffold';
import { ToggleChip } from '../../../core/components/reusableWidgets/toggle_chip';
import { listOfSpeakers } from '../../../core/constants/speaker';
import { MyCachedNetworkImage } from '../../../core/utils/cached_network_image';
import type { Speaker } from '../../../models/speaker_modal';
import { usePreload } from '../../../platform/navigation/lazy_screen';
import { useScreenState } from '../../../platform/navigation/screen_state';
import styles from './choose_speakers.module.css';
import register from './register.module.css';

/**
 * This visit's picks. The check marks are the people's shared `isSelected` flags, which outlive
 * the visit; the two agree only within a visit that starts with every flag false.
 */
export class _ChooseSpeakersScreenState {
  selectedSpeakers: Speaker[] = [];

  constructor(readonly people: readonly Speaker[] = listOfSpeakers) {
    makeObservable(this, {
      selectedSpeakers: observableShallow,
      hasSelection: computed,
      _toggleSelection: action,
    });
  }

  get hasSelection(): boolean {
    return this.selectedSpeakers.length > 0;
  }

  _toggleSelection(index: number): void {
    const person = this.people[index];
    if (!person) return;
    person.isSelected.toggle();
    const at = this.selectedSpeakers.indexOf(person);
    if (at >= 0) this.selectedSpeakers.splice(at, 1);
    else this.selectedSpeakers.push(person);
  }
}

const handleNext = (): void => void openRoute('users-interest-screen');
const preloadInterests = (): void => preloadRoute('users-interest-screen');

const SpeakerCell = observer(({ person, onToggle }: { person: Speaker; onToggle: () => void }) => (
  <li>
    <ToggleChip className={styles.cell} selected={person.isSelected.value} onToggle={onToggle}>
      <MyCachedNetworkImage
        className={styles.picture}
        imageUrl={person.image}
        width={70}
        height={65}
        radius={20}
        decorative
      />
      {person.isSelected.value && <CheckCircle className={styles.check} aria-hidden="true" />}
      <span className={styles.name}>{person.name}</span>
    </ToggleChip>
  </li>
));

const NextButton = observer(({ state }: { state: _ChooseSpeakersScreenState }) =>
  state.hasSelection ? (
    <FloatingBottom>
      <FadeAndWiden>
        <CustomMaterialButton width={130} height={40} onPressed={handleNext}>
          Next
        </CustomMaterialButton>
      </FadeAndWiden>
    </FloatingBottom>
  ) : null,
);

export function ChooseSpeakersScreen() {
  const state = useScreenState(() => new _ChooseSpeakersScreenState());
  usePreload(preloadInterests);
  return (
    <ScreenScaffold
      name="Top speakers"
      title="TOP SPEAKERS"
      back
      scroll
      className={register.smallTitle}
      bodyClassName={styles.body}
      bottom={<NextButton state={state} />}
    >
      <ul className={styles.grid}>
        {state.people.map((person, i) => (
          <SpeakerCell key={i} person={person} onToggle={() => state._toggleSelection(i)} />
        ))}
      </ul>
    </ScreenScaffold>
  );
}
