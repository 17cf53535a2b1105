/*
 * Shows the settings as two switches and a column of links to other pages, ending with logout. The
 * switches read and write through one state object, which holds the pause flag itself but passes
 * dark mode on to the theme controller. Tiles are built by plain functions, and the two that
 * depend on changing state are wrapped in small observers, so the screen as a whole need not
 * redraw. Pages likely to be opened next are preloaded.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

import DarkModeIcon from '~icons/material-symbols/dark-mode-outline';
import InkPenIcon from '~icons/material-symbols/ink-pen';
import InterestsIcon from '~icons/material-symbols/interests-outline';
import LogoutIcon from '~icons/material-symbols/logout';
import NotificationsOffIcon from '~icons/material-symbols/notifications-off';
import PrivacyTipIcon from '~icons/material-symbols/privacy-tip-outline';
import QuestionMarkIcon from '~icons/material-symbols/question-mark';
import RuleIcon from '~icons/material-symbols/rule-sharp';

import type { RouteName } from '../../app_navigation';
import { openRoute, preloadRoute } from '../../app_navigation';
import { appVersion } from '../../app_version';
import { ThemeController } from '../../controllers/theme/theme_controller';
import { SwitchRow } from '../../core/components/reusableWidgets/custom_switch';
import { ListRow } from '../../core/components/reusableWidgets/list_row';
import { ScreenScaffold } from '../../core/components/reusableWidgets/screen_scaffold';
import { SettingsDivider } from '../../core/components/reusableWidgets/settings_divider';
import { TextButton } from '../../core/components/reusableWidgets/text_button';
import type { Argb } from '../../core/constants/colors';
import {
  appColor,
  brown,
  green,
  indigo,
  orange,
  red,
  redAccent,
  teal,
  toCss,
  withOpacity,
} from '../../core/constants/colors';
import { useNavigator } from '../../platform/navigation/entry_context';
import { usePreload } from '../../platform/navigation/lazy_screen';
import { useScreenState } from '../../platform/navigation/screen_state';
import { useController } from '../../platform/state/use_controller';
import styles from './setting_screen.module.css';

/** The settings' own state: the local pause switch, and the app-wide theme controller. */
export class _SettingScreenState {
  /** Read by nothing else; starts off at every opening. */
  _isNotificationsPaused = false;

  /**
   * Takes the controller from outside and keeps a reference, so the theme has one owner and this
   * class holds no second copy of it.
   */
  constructor(readonly themeController: ThemeController) {
    makeObservable(this, { _isNotificationsPaused: observable, setNotificationsPaused: action });
  }

  get isDark(): boolean {
    // Worked out from the controller at each read, so any mode other than "dark" shows the switch
    // as off.
    return this.themeController.themeMode === 'dark';
  }

  setNotificationsPaused(value: boolean): void {
    this._isNotificationsPaused = value;
  }

  setDark(value: boolean): void {
    // Nothing is stored here: the switch is drawn from the controller's mode, so it shows what the
    // controller holds and not what was tapped. `void` drops the call's result.
    void this.themeController.toggleTheme(value);
  }
}

/**
 * Hands the colours to the stylesheet as custom properties: `red` gives a red icon on the same red
 * at a tenth of its opacity.
 */
const boxColors = (color: Argb): CSSProperties => ({
  '--box-fill': toCss(withOpacity(color, 0.1)),
  '--box-icon': toCss(color),
});

/**
 * Hidden from assistive technology because the title beside it already names the row.
 */
function IconBox({ color, icon }: { color: Argb; icon: ReactNode }) {
  return (
    <span className={styles.iconBox} style={boxColors(color)} aria-hidden="true">
      {icon}
    </span>
  );
}

/**
 * Spread into each tile's icon so that all share one size. Inside IconBox the name `icon` means
 * the prop and not this object.
 */
const icon = { width: 20, height: 20 };

/** Only the title reacts: the icon box beside it is no part of the control. */
function _buildMethodTile(color: Argb, glyph: ReactNode, onTap: () => void, title: string) {
  // The row itself gets no click handler; the tap is on the button in its title.
  return (
    <ListRow
      className={styles.method}
      leading={<IconBox color={color} icon={glyph} />}
      title={
        <TextButton className={styles.methodTitle} onClick={onTap}>
          {title}
        </TextButton>
      }
    />
  );
}

/**
 * A plain function that is given the current value, so the caller must read that value inside an
 * observer. Called straight from the screen, which is not one, the switch would not follow later
 * changes.
 */
function _buildSwitchTile(
  color: Argb,
  glyph: ReactNode,
  onChange: (value: boolean) => void,
  value: boolean,
  title: string,
) {
  return (
    <SwitchRow
      label={title}
      checked={value}
      onCheckedChange={onChange}
      icon={<IconBox color={color} icon={glyph} />}
    />
  );
}

/**
 * Three names cover five links: the terms page stands for the guidelines and privacy pages too,
 * since they come in the same chunk. A page moved out of that chunk needs its own entry.
 */
const preloaded: RouteName[] = ['users-interest-screen', 'faq-screen', '/terms-conditions-screen'];
/**
 * `forEach` also passes the index and the array, so a second parameter added to preloadRoute would
 * receive a number here.
 */
const preloadEntries = (): void => preloaded.forEach(preloadRoute);

/**
 * These handlers need nothing from the component, so they are created once; logout needs the
 * navigator and is made inside the screen. Some route names start with a slash and some do not,
 * and they have to be written exactly as RouteName lists them.
 */
const handleInterests = (): void => void openRoute('users-interest-screen', true);
const handleFaqs = (): void => void openRoute('faq-screen');
const handleTerms = (): void => void openRoute('/terms-conditions-screen');
const handleGuidelines = (): void => void openRoute('/community-guidelines-screen');
const handlePrivacy = (): void => void openRoute('/privacy-policy-screen');

/**
 * Reading `isDark` inside this observer ties the tile to the theme, so a change redraws this tile
 * and not the whole column.
 */
const DarkModeTile = observer(({ state }: { state: _SettingScreenState }) =>
  _buildSwitchTile(appColor, <DarkModeIcon {...icon} />, (v) => state.setDark(v), state.isDark, 'Dark Mode'),
);

/**
 * Observes the pause flag in the same way, apart from the dark mode tile.
 */
const PauseTile = observer(({ state }: { state: _SettingScreenState }) =>
  _buildSwitchTile(
    red,
    <NotificationsOffIcon {...icon} />,
    (v) => state.setNotificationsPaused(v),
    state._isNotificationsPaused,
    'Pause Notifications',
  ),
);

export function SettingScreen() {
  const nav = useNavigator();
  // The entries' pages (the policy pages share one chunk) load on idle, so a tap answers at once.
  usePreload(preloadEntries);
  // Has to come before the state, whose constructor takes the controller.
  const themeController = useController(() => new ThemeController());
  const state = useScreenState(() => new _SettingScreenState(themeController));
  // Only the login page stays; every other page leaves the normal way.
  const handleLogout = (): void => void nav.clearTo('/login-screen');

  return (
    <ScreenScaffold name="Settings" title="Settings" back scroll>
      <div className={styles.column}>
        <PauseTile state={state} />
        <DarkModeTile state={state} />
        <div className={styles.gap5} />
        <SettingsDivider />
        {_buildMethodTile(brown, <InterestsIcon {...icon} />, handleInterests, 'Interests')}
        <div className={styles.gap5} />
        <SettingsDivider />
        {_buildMethodTile(green, <QuestionMarkIcon {...icon} />, handleFaqs, 'FAQs')}
        {_buildMethodTile(indigo, <RuleIcon {...icon} />, handleTerms, 'Terms and Conditions')}
        {_buildMethodTile(teal, <InkPenIcon {...icon} />, handleGuidelines, 'Community Guidelines')}
        {_buildMethodTile(orange, <PrivacyTipIcon {...icon} />, handlePrivacy, 'Privacy Policy')}
        <div className={styles.gap5} />
        <SettingsDivider />
        {_buildMethodTile(redAccent, <LogoutIcon {...icon} />, handleLogout, 'logout')}
        <div className={styles.gap5} />
        <SettingsDivider />
        <div className={styles.gap10} />
        <p className={styles.version}>Version {appVersion}</p>
      </div>
    </ScreenScaffold>
  );
}

/**
 * Exported by name as well; the default is what a dynamic import of the module looks for.
 */
export default SettingScreen;
