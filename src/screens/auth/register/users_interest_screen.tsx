/*
 * Draws the interest picker: a block of toggle chips for each category, a bar above that follows
 * the scroll, and a floating button that leads to the home screen. A chip flips `isSelected` on
 * the subcategory object itself, so the button has nothing to collect and only changes the route.
 * Scrolling stays outside rendering: the list's offset goes through one `_CollapsingBar`, and the
 * view it returns is written straight to the header element.
 */
import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, useState } from 'react';

import ChevronLeft from '~icons/material-symbols/arrow-back-ios-new';

import { preloadRoute, replaceRoute } from '../../../app_navigation';
import { InterestController } from '../../../controllers/interest/interest_controller';
import { CustomMaterialButton } from '../../../core/components/reusableWidgets/custom_button';
import { FadeAndWiden } from '../../../core/components/reusableWidgets/entrance';
import { FloatingBottom } from '../../../core/components/reusableWidgets/floating_bottom';
import { HStrip } from '../../../core/components/reusableWidgets/h_strip';
import { BackButton } from '../../../core/components/reusableWidgets/icon_button';
import { ToggleChip } from '../../../core/components/reusableWidgets/toggle_chip';
import type { InterestModal, SubCategoryModal } from '../../../models/interest_modal';
import { usePreload } from '../../../platform/navigation/lazy_screen';
import { useController } from '../../../platform/state/use_controller';
import { _CollapsingBar, EXPANDED } from './collapsing_bar';
import styles from './users_interest.module.css';

/**
 * Serves both modes of the screen: 'Save' and 'Next' differ in their label only.
 */
const handleDone = (): void => void replaceRoute('home-screen');
const preloadHome = (): void => preloadRoute('home-screen');

/**
 * Has to be an observer itself: neither the block nor the screen around it is one, so this is
 * where a change of `isSelected` gets redrawn.
 */
const Chip = observer(({ interest }: { interest: SubCategoryModal }) => (
  <ToggleChip
    className={styles.chip}
    selected={interest.isSelected.value}
    onToggle={() => interest.isSelected.toggle()}
  >
    {interest.name}
  </ToggleChip>
));

function InterestBlock({ category }: { category: InterestModal }) {
  // A generated id ties each group to its own heading, even if two categories had the same title.
  const heading = useId();
  return (
    <section className={styles.block} role="group" aria-labelledby={heading}>
      <h2 id={heading} className={styles.heading}>
        {category.title}
      </h2>
      <HStrip className={styles.row}>
        <div className={styles.chips}>
          {category.subCategories.map((interest, i) => (
            <Chip key={i} interest={interest} />
          ))}
        </div>
      </HStrip>
    </section>
  );
}

/** The interest chips by category; the marks live in the one registered InterestController. */
export function UsersInterestScreen({ isUpdateInterests }: { isUpdateInterests: boolean }) {
  const interestController = useController(() => new InterestController());
  usePreload(preloadHome);
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLElement>(null);
  // The lazy initializer keeps one instance while the screen is mounted; a plain `new` here would
  // give the effect a new dependency on each render and attach the listener again.
  const [collapsing] = useState(() => new _CollapsingBar());

  // The bar follows the scroll by direct style writes: no re-render per scroll event.
  useLayoutEffect(() => {
    const el = scroller.current;
    const header = bar.current;
    if (!el || !header) return;
    const onScroll = (): void => {
      const view = collapsing.scrolled(el.scrollTop);
      // No view means there is nothing to write for this scroll position, so the styles stay as
      // they are.
      if (!view) return;
      header.style.height = `${view.height}px`;
      // Data attributes hold text, so the boolean is written as 'true' or 'false', the same form
      // the markup starts with.
      header.dataset.shown = String(view.shown);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [collapsing]);

  // The header's height and `data-shown` are starting values. They are the same on each render, so
  // a redraw finds no difference and leaves the listener's direct writes in place.
  return (
    <main aria-label="Interests" className={styles.screen}>
      {/* First in reading order; drawn above the list by its z-index. */}
      <header ref={bar} className={styles.bar} data-shown="true" style={{ height: EXPANDED }}>
        <div className={styles.toolbar}>
          <BackButton icon={<ChevronLeft width={20} height={20} />} />
          <h1 className={styles.title}>INTERESTS</h1>
        </div>
        <p className={styles.intro}>Add more interests so we can provide best related rooms for you</p>
      </header>
      <div ref={scroller} className={styles.scroller}>
        {interestController.interests.map((category, i) => (
          <InterestBlock key={i} category={category} />
        ))}
        <div className={styles.end} />
      </div>
      <FloatingBottom>
        <FadeAndWiden>
          <CustomMaterialButton width={150} height={40} onPressed={handleDone}>
            {isUpdateInterests ? 'Save' : 'Next'}
          </CustomMaterialButton>
        </FadeAndWiden>
      </FloatingBottom>
    </main>
  );
}
